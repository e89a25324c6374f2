// The announcement editor: the audience, the title and content, the type, the publish and expiry moments and the
// popup and dismiss switches of a new announcement or of one being changed; it closes with true once saved.
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CampaignIcon from '@mui/icons-material/Campaign';
import EditNoteIcon from '@mui/icons-material/EditNote';
import SaveIcon from '@mui/icons-material/Save';
import TuneIcon from '@mui/icons-material/Tune';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { kErrorRed, showSnackBar } from '../../config/show_snack_bar';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Announcement } from '../../models/announcement';
import { AnnouncementRepository } from '../../repositories/announcement/announcement_repository';
import { pickDate, pickTime } from '../../widgets/date_time_pickers';
import { announcementColours, type AnnouncementColours } from './announcement_colours';
import { AnnouncementAudienceCard } from './announcement_audience_card';
import {
  TITLE_LIMIT,
  editorDateText,
  expiryPickStart,
  pickerDay,
  publishPickStart,
  typeChoices,
  withPublishDate,
  type PickStart,
} from './announcement_editor_rules';
import { typeLabel } from './announcement_list_rules';
import { AnnouncementPageBar } from './announcement_page_bar';
import { CreateAnnouncementController, type AnnouncementWriter } from './create_announcement_controller';
import { EditorCard, FieldLabel, SectionTitle, boxSx, inputSx } from './editor_parts';

/**
 * Upper limit handed to the day picker for publish and expiry alike. Months count from zero in
 * Date, so this is 1 January 2100.
 */
const LAST_DAY = new Date(2100, 0, 1);

/** A day, then a time of day; null when either picker is dismissed. */
async function pickDateTime(navigator: AppNavigator, start: PickStart): Promise<Date | null> {
  // The start supplies the first day allowed as well as the day shown at opening.
  const day = await pickDate(navigator, pickerDay(start), { first: start.first, last: LAST_DAY });
  // Dismissing the day picker ends the whole choice; the time picker never opens.
  if (day === undefined) return null;
  // Opens at the hour and minute of the start moment, whichever day was just picked.
  const time = await pickTime(navigator, { hour: start.initial.getHours(), minute: start.initial.getMinutes() });
  // The day already picked is dropped too, so a caller never receives a day without its time.
  if (time === undefined) return null;
  // The picker's month counts from 1 and Date's from 0, hence the subtraction: day 2030-3-9 with
  // time 14:30 becomes new Date(2030, 2, 9, 14, 30). The result is in the device's time zone, with
  // seconds at zero.
  return new Date(day.year, day.month - 1, day.day, time.hour, time.minute);
}

export interface CreateAnnouncementScreenProps {
  /**
   * Null starts a new announcement and makes the save create one; otherwise the form is filled
   * from this one and the save updates it by its id.
   */
  editAnnouncement: Announcement | null;
  /** Tests hand in the repository and the clock. */
  repository?: AnnouncementWriter;
  /**
   * A function rather than a fixed Date, because the clock is read again at each tap on a date
   * field. The picker's start is then worked out from the present moment, however long the editor
   * has been open.
   */
  now?: () => Date;
}

export function CreateAnnouncementScreen({
  editAnnouncement,
  repository,
  now = () => new Date(),
}: CreateAnnouncementScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Worked out once per mount, so the cards and fields below all receive the same colours object
  // on every render.
  const colours = useMemo(
    () => announcementColours(getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), 'editor'),
    [],
  );
  // Built once, on the first render, and kept for the life of the screen. Later changes to the
  // props do not reach it, so editing another announcement needs a fresh mount.
  const [controller] = useState(
    () => new CreateAnnouncementController(repository ?? AnnouncementRepository.instance, editAnnouncement, now()),
  );
  // React compares snapshots by identity. The controller replaces its state object on each change
  // and returns the same one in between, which this hook needs: a getter building a new object per
  // call would make it render endlessly.
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  // Fetching starts after the first render, so the form can be filled in while the clients load. A
  // failed fetch is caught inside the controller, which is why the promise can be left unawaited.
  useEffect(() => {
    void controller.loadClients();
    // Disposing clears the listeners and turns later state changes into no-ops. Requests already
    // sent are not cancelled: a save may still reach the server, but its message and the closing
    // of the editor are skipped.
    return () => controller.dispose();
  }, [controller]);
  // The errors belong to the last save attempt. Typing changes only the form, so a field message
  // stays until the next attempt checks the fields again.
  const { form, errors } = state;
  // Here it only selects texts and icons; the controller decides by itself between creating and
  // updating.
  const editing = controller.isEditMode;

  // The form of this render only sets where the pickers start. The result is applied to the
  // controller's current form, so a change made while the pickers were open is not overwritten.
  const choosePublish = async () => {
    const picked = await pickDateTime(navigator, publishPickStart(form, now()));
    // The pickers can outlive the screen, hence the check after waiting. The moment goes through a
    // form rule that receives the whole form, not a plain field assignment as for the expiry.
    if (picked !== null && !controller.isDisposed) controller.update((f) => withPublishDate(f, picked));
  };
  const chooseExpiry = async () => {
    const picked = await pickDateTime(navigator, expiryPickStart(form, now()));
    // Replaces the expiry alone and leaves the publish moment as it is. A dismissed picker gives
    // null, which keeps the earlier value instead of clearing it.
    if (picked !== null && !controller.isDisposed) controller.update((f) => ({ ...f, expiryDate: picked }));
  };

  // The controller ignores a call while a save is running, then checks the fields, then the form
  // as a whole, and only then sends it. Field errors show beside their inputs; the other outcomes
  // come through these two callbacks.
  const submit = () =>
    void controller.submit(l10n, {
      message: (text, isError) => showSnackBar(text, isError ? kErrorRed : colours.accentArgb),
      // Reached only after a successful save, so the opener gets true. After a failure the editor
      // stays open with everything typed still in the form.
      close: (saved) => navigator.pop(saved),
    });

  // The page bar stays put while the form below it scrolls. The title is held to its limit twice,
  // by the input's maxLength and by the slice on change, and the counter under it shows the stored
  // length.
  return (
    <Box
      data-testid="create-announcement-screen"
      sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: colours.page }}
    >
      <AnnouncementPageBar
        title={editing ? l10n.edit_announcement : l10n.create_announcement}
        colours={colours}
        titleSize={20}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Taking focus from the current field closes the on-screen keyboard, which could
          // otherwise cover messages. No text depends on it, as the fields write to the controller
          // on every change.
          (event.currentTarget.ownerDocument.activeElement as HTMLElement | null)?.blur();
          // Reached from the save button and also from Enter in the title field; in the multiline
          // content Enter just adds a line.
          submit();
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box
          sx={{
            p: 2,
            pb: 'calc(24px + env(safe-area-inset-bottom))',
            maxWidth: 720,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <AnnouncementAudienceCard controller={controller} state={state} colours={colours} />

          <EditorCard colours={colours} testId="announcement-content-card">
            <SectionTitle
              icon={<EditNoteIcon fontSize="small" />}
              title={l10n.announcement_content}
              colours={colours}
            />
            <FieldLabel text={l10n.announcement_title} required htmlFor="announcement-title" />
            <TextField
              id="announcement-title"
              value={form.title}
              placeholder={l10n.enter_announcement_title}
              onChange={(event) =>
                controller.update((f) => ({ ...f, title: event.target.value.slice(0, TITLE_LIMIT) }))
              }
              error={errors.title !== null}
              helperText={
                <Box component="span" sx={{ display: 'flex', gap: 1 }}>
                  <Box component="span" sx={{ flex: 1 }}>
                    {errors.title}
                  </Box>
                  <bdi>{`${form.title.length}/${TITLE_LIMIT}`}</bdi>
                </Box>
              }
              slotProps={{ htmlInput: { maxLength: TITLE_LIMIT } }}
              sx={inputSx(colours)}
            />
            <FieldLabel text={l10n.content} htmlFor="announcement-body" />
            <TextField
              id="announcement-body"
              multiline
              minRows={7}
              maxRows={12}
              value={form.content}
              placeholder={l10n.write_announcement_content}
              onChange={(event) => controller.update((f) => ({ ...f, content: event.target.value }))}
              error={errors.content !== null}
              helperText={errors.content ?? undefined}
              sx={inputSx(colours)}
            />
          </EditorCard>

          <EditorCard colours={colours} testId="announcement-settings-card">
            <SectionTitle icon={<TuneIcon fontSize="small" />} title={l10n.settings} colours={colours} />
            <FieldLabel text={l10n.announcement_type} required htmlFor="announcement-type" />
            <TextField
              select
              id="announcement-type"
              value={form.type}
              onChange={(event) => controller.update((f) => ({ ...f, type: event.target.value }))}
              slotProps={{ select: { MenuProps: { disablePortal: true } } }}
              sx={inputSx(colours)}
            >
              {typeChoices(form.type).map((type) => (
                <MenuItem key={type} value={type}>
                  {typeLabel(type, l10n)}
                </MenuItem>
              ))}
            </TextField>
            <FieldLabel text={l10n.publish_date} required />
            <DateField
              testId="publish-date"
              value={form.publishDate}
              hint={l10n.select_publish_date}
              colours={colours}
              onTap={() => void choosePublish()}
            />
            <FieldLabel text={l10n.expiry_date} required />
            <DateField
              testId="expiry-date"
              value={form.expiryDate}
              hint={l10n.select_expiry_date}
              colours={colours}
              onTap={() => void chooseExpiry()}
            />
            <Divider sx={{ borderColor: colours.border, my: 1 }} />
            <SwitchRow
              title={l10n.show_as_popup}
              description={l10n.show_as_popup_desc}
              checked={form.showAsPopup}
              colours={colours}
              onChange={(showAsPopup) => controller.update((f) => ({ ...f, showAsPopup }))}
            />
            <SwitchRow
              title={l10n.allow_dismiss}
              description={l10n.allow_dismiss_desc}
              checked={form.allowDismiss}
              colours={colours}
              onChange={(allowDismiss) => controller.update((f) => ({ ...f, allowDismiss }))}
            />
          </EditorCard>

          <Button
            type="submit"
            data-testid="announcement-save"
            disabled={state.submitting}
            aria-label={editing ? l10n.update_announcement : l10n.create_announcement}
            startIcon={state.submitting ? undefined : editing ? <SaveIcon /> : <CampaignIcon />}
            sx={{
              height: 52,
              borderRadius: '14px',
              fontWeight: 700,
              fontSize: '1rem',
              textTransform: 'none',
              bgcolor: colours.accent,
              color: colours.onAccent,
              '&:hover': { bgcolor: colours.accent },
              '&.Mui-disabled': { bgcolor: colours.accentAt(0.5), color: colours.onAccent },
            }}
          >
            {state.submitting ? (
              <CircularProgress size={22} thickness={5} sx={{ color: '#fff' }} />
            ) : editing ? (
              l10n.update_announcement
            ) : (
              l10n.create_announcement
            )}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A button dressed as an input. It keeps no value of its own: a tap starts the pickers, and the
 * chosen moment returns through the form as a new value.
 */
function DateField({
  value,
  hint,
  colours,
  onTap,
  testId,
}: {
  /**
   * Null shows the hint in the secondary colour, the way a placeholder looks; a date is isolated
   * with bdi so that right-to-left text around it does not reorder its parts.
   */
  value: Date | null;
  hint: string;
  colours: AnnouncementColours;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase data-testid={testId} aria-label={hint} onClick={onTap} sx={boxSx(colours, true)}>
      <Typography
        sx={{ flex: 1, minWidth: 0, color: value === null ? colours.secondary : colours.text, fontSize: '0.9375rem' }}
      >
        {value === null ? hint : <bdi>{editorDateText(value)}</bdi>}
      </Typography>
      <CalendarMonthIcon sx={{ color: colours.secondary }} />
    </ButtonBase>
  );
}

/**
 * Holds no state: the switch moves only once the change has gone through the controller and come
 * back as a new checked value.
 */
function SwitchRow({
  title,
  description,
  checked,
  colours,
  onChange,
}: {
  /**
   * Also serves as the accessible name of the switch, since the visible text is not tied to the
   * input.
   */
  title: string;
  description: string;
  checked: boolean;
  colours: AnnouncementColours;
  /**
   * Receives the new position, not a request to flip: tapping a switch that is off calls it with
   * true, and the caller stores that value directly.
   */
  onChange: (checked: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: '0.9375rem' }}>{title}</Typography>
        <Typography sx={{ fontSize: '0.8125rem', color: colours.secondary }}>{description}</Typography>
      </Box>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: colours.accent },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: colours.accent },
        }}
      />
    </Box>
  );
}
