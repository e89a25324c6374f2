// The temperature probes step: each probe's parameter, name, unit, multiplier and offset with its preview.
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useL10n } from '../../localization/use_l10n';
import { withoutTexts } from '../../utils/device_form_data/device_form_state';
import { isTemperatureSensor, newTemperatureProbe } from '../../utils/device_form_data/sensor_config';
import { txt } from '../../utils/device_form_data/values';
import { DeviceFormTexts } from './device_form_texts';
import { FieldGrid, FieldLabel, FormDropdown, FormTextField, SectionCard } from './form_fields';
import { DECIMAL, calibrationParameterOptions, typed, type CalibrationStepProps as Props } from './calibration_fields';

/** The temperature a probe shows for a raw 100, or a dash when its numbers do not read. */
export function probePreview(multiplier: string, offset: string, unit: unknown): string {
  // parseFloat reads as far as it can, so '1.5abc' would give 1.5. The result is therefore used
  // only after ok has tested the whole text.
  const m = Number.parseFloat(multiplier.trim());
  const o = Number.parseFloat(offset.trim());
  // Accepts a sign, digits with an optional point on either side, and an exponent: '1.', '.5' and
  // '-2e3' pass, while '', '-' and '1,5' give the dash.
  const ok = (t: string) => /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t.trim());
  if (!ok(multiplier) || !ok(offset)) return DeviceFormTexts.noPreview;
  const value = 100 * m + o;
  // Well-formed text can still overflow: a multiplier of '1e308' times 100 is Infinity, which also
  // shows as the dash.
  if (!Number.isFinite(value)) return DeviceFormTexts.noPreview;
  // Whole results get one decimal and others are printed as they are: multiplier 1.00 with offset
  // 0.0 gives '100.0', and 0.5 with -3.25 gives 50 - 3.25 = '46.75'.
  const shown = Number.isInteger(value) ? value.toFixed(1) : String(value);
  // The unit only chooses the sign after the number; nothing is converted. Everything except 'F'
  // shows as Celsius, in line with the unit dropdown, which displays 'C' for a probe that has no
  // unit.
  return `100 → ${shown} ${unit === 'F' ? DeviceFormTexts.fahrenheit : DeviceFormTexts.celsius}`;
}

/**
 * Shows one card per probe and turns every change into an edit of the form data through the
 * controller. A field's text goes back into the probe and, for the typed fields, also into the
 * shared texts map, from which the next render takes what the field and the preview show.
 */
export function TemperatureProbesStep(p: Props) {
  const l10n = useL10n();
  // The data of this render, used for display. The edits below start from the state handed to them
  // as now, so two edits in a row don't overwrite each other with an older copy.
  const d = p.view.data;
  // Changes one field of probe i and, when a key is given, records the same text under it in
  // texts. Name, multiplier and offset pass a key; the parameter and unit dropdowns don't, because
  // a choice has no half-typed form to keep.
  const write = (i: number, field: string, value: string, key?: string) =>
    p.controller.edit((now) => {
      // The list and the probe are both copied before the change, so the previous state stays as
      // it was and the other probes keep their identity.
      const probes = [...now.temperatureProbes];
      probes[i] = { ...probes[i], [field]: value };
      return {
        ...now,
        temperatureProbes: probes,
        texts: key === undefined ? now.texts : { ...now.texts, [key]: value },
      };
    });
  // New probes are appended at the end, so the positions of the existing ones, and with them their
  // text keys, stay valid. Removing a probe is different, since every later one moves up by one
  // place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography sx={{ unicodeBidi: 'plaintext', fontWeight: 600 }}>
          {l10n.temperature_calibration_formula}
        </Typography>
        <Typography sx={{ unicodeBidi: 'plaintext', fontSize: '0.8125rem', color: 'text.secondary' }}>
          {l10n.temperature_calibration_hint}
        </Typography>
      </Box>
      {d.temperatureProbes.map((probe, i) => {
        // Builds the texts key from the probe's position, such as 'temp-0-offset' for the first
        // probe; it serves as test id too. As the key names a place and not a probe, the remove
        // button passes its result through withoutTexts with the prefix 'temp-': after probe 0
        // goes, the old probe 1 takes place 0, and text kept under 'temp-0-name' would belong to
        // the wrong one.
        const key = (s: string) => `temp-${String(i)}-${s}`;
        // Multiplier and offset are read once here and given both to their fields and to
        // probePreview, so the preview follows the typing. The fallbacks '1.00' and '0.0' leave a
        // raw value unchanged, and the preview for them reads '100 → 100.0 °C' with the default
        // unit.
        const multiplier = typed(d, key('multiplier'), probe.multiplier ?? '1.00');
        const offset = typed(d, key('offset'), probe.offset ?? '0.0');
        // Cards are keyed by position as well, so after a removal React reuses the card of that
        // place for the next probe. That works because the values come from the form data; state
        // kept inside a card would stay with the place instead of moving with its probe.
        return (
          <SectionCard key={i} themeConfig={p.themeConfig} testId={`probe-${String(i)}`}>
            <FieldGrid>
              <FormDropdown
                label={DeviceFormTexts.parameter}
                hint={l10n.select_incoming_parameter}
                options={calibrationParameterOptions(d.modelSensors, isTemperatureSensor, txt(probe.parameter))}
                value={txt(probe.parameter)}
                onChange={(v) => write(i, 'parameter', v)}
                themeConfig={p.themeConfig}
                testId={key('parameter')}
              />
              <FormTextField
                label={l10n.name_label}
                hint={l10n.probe_name_example_front}
                value={typed(d, key('name'), probe.name)}
                onChange={(v) => write(i, 'name', v, key('name'))}
                themeConfig={p.themeConfig}
                testId={key('name')}
              />
              <FormDropdown
                label={l10n.unit_label}
                options={['C', 'F']}
                value={txt(probe.unit) || 'C'}
                display={(u) => (u === 'F' ? DeviceFormTexts.fahrenheit : DeviceFormTexts.celsius)}
                onChange={(v) => write(i, 'unit', v)}
                themeConfig={p.themeConfig}
              />
              <FormTextField
                label={l10n.multiplier_label}
                hint="1.00"
                inputMode="decimal"
                accept={(t) => DECIMAL.test(t)}
                value={multiplier}
                onChange={(v) => write(i, 'multiplier', v, key('multiplier'))}
                themeConfig={p.themeConfig}
                testId={key('multiplier')}
              />
              <FormTextField
                label={l10n.offset_label}
                hint="0.0"
                inputMode="decimal"
                accept={(t) => DECIMAL.test(t)}
                value={offset}
                onChange={(v) => write(i, 'offset', v, key('offset'))}
                themeConfig={p.themeConfig}
                testId={key('offset')}
              />
              <Box>
                <FieldLabel text={l10n.preview_label} themeConfig={p.themeConfig} />
                <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
                  <Typography data-testid={key('preview')} sx={{ flex: 1 }}>
                    {probePreview(multiplier, offset, probe.unit)}
                  </Typography>
                  <Tooltip title={l10n.remove_probe_tooltip}>
                    <IconButton
                      aria-label={l10n.remove_probe_tooltip}
                      onClick={() =>
                        p.controller.edit((now) =>
                          withoutTexts(
                            { ...now, temperatureProbes: now.temperatureProbes.filter((_x, j) => j !== i) },
                            'temp-',
                          ),
                        )
                      }
                    >
                      <DeleteOutlineIcon sx={{ color: 'grey.600' }} />
                    </IconButton>
                  </Tooltip>
                </Box>
              </Box>
            </FieldGrid>
          </SectionCard>
        );
      })}
      <Button
        variant="outlined"
        startIcon={<AddIcon />}
        onClick={() =>
          p.controller.edit((now) => ({ ...now, temperatureProbes: [...now.temperatureProbes, newTemperatureProbe()] }))
        }
        sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
      >
        {l10n.add_probe}
      </Button>
    </Box>
  );
}
