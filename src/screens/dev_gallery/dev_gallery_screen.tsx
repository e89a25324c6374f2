// A page of the development build that shows every shared control in its states, for looking at and measuring.
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Button, Paper, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { WindowBloc } from '../../blocs/window/window_bloc';
import { ChangePositionEvent } from '../../blocs/window/window_event';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useBloc } from '../../core/bloc_hooks';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { themeColor } from '../../config/design/theme_configurations';
import { argbToCss } from '../../config/design/app_colors';
import type { JsonMap } from '../../models/json_fields';
import { BatteryWidget } from '../../widgets/battery_widget';
import { CustomDropdownWithSearch } from '../../widgets/custom_dropdown_with_search';
import { CustomMultiSelectDropdownWithSearch } from '../../widgets/custom_multi_select_dropdown_with_search';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { CustomTopBar } from '../../widgets/custom_top_bar';
import { pushDialog } from '../../widgets/dialog_route';
import { ListItem } from '../../widgets/list_item';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { LockWidget } from '../../widgets/lock_widget';
import { MeasureSize, type Size } from '../../widgets/measure_size';
import { NoDataWidget } from '../../widgets/no_data_widget';
import { PaymentFormField } from '../../widgets/payment_form_field';
import { RefreshOnRouteReturn } from '../../widgets/refresh_on_route_return';
import { SensorsCard } from '../../widgets/sensors_card';
import { TimerWidget } from '../../widgets/timer_widget';
import { Window } from '../../widgets/window';
import { companyItems, galleryDevice, gallerySensor, manyItems, vehicleItems } from './gallery_fixtures';

/**
 * The theme entry is chosen by the caller and handed on to the themed controls, so one page can
 * show them in any theme.
 */
export interface DevGalleryScreenProps {
  themeConfig: ThemeConfig;
}

/**
 * One titled block of the page. The title doubles as the data-section attribute, so rewording a
 * heading also changes the selector by which the block can be found in the DOM.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      data-section={title}
      sx={{ px: 1.5, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Typography variant="overline" sx={{ color: 'text.secondary' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** Where the gallery's map shows its one marker, in the map's own pixels. */
const marker = { x: 160, y: 290 };

const objects = { getSavedSingleObjectData: () => Promise.resolve(null) };

/**
 * Replaces the real command channel for both LockWidgets on this page. The promise stays pending
 * for 600 ms, which leaves time to see how the widget looks between the tap and the outcome.
 */
function sendCommand(command: JsonMap): Promise<string> {
  // The gallery answers a stop with a reply and a resume with a refusal, so both outcomes can be seen.
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      // The match is exact: a cmdType of 'engineStop' resolves with the reply text, while any
      // other value, a missing one included, rejects with an Error that the widget has to handle.
      if (command.cmdType === 'engineStop') resolve('Engine stop command sent successfully');
      else reject(new Error('Failed to execute the command. Try after sometime!'));
    }, 600),
  );
}

/**
 * Sample rows for the vehicle cards. The device fields come from changes laid over the defaults of
 * galleryDevice, but status, colours and expiry text go to ListItem as written here. Nothing
 * derives one from the other, so a row whose speed is changed keeps its old status until that is
 * edited too.
 */
const cards: {
  /**
   * Serves as the React key, so it must be unique. The value 'moving' also selects the long
   * distance 123.456 in the list below, where the other rows get 10.
   */
  id: string;
  /**
   * Merged one level deep: a field left out keeps its default, while a nested object replaces the
   * default one whole. The 'tag' row sets deviceDetail to a deviceType alone, so the default
   * deviceModelName 'GT06' is gone from it.
   */
  changes: JsonMap;
  status: string;
  /**
   * A colour as 0xAARRGGBB. In 0xff0c8e44 the alpha is ff (opaque), red 0c, green 8e and blue 44;
   * leaving out the leading ff would make the alpha zero.
   */
  statusColor: number;
  /**
   * Colour first, then the label: the card reads expiry[0] as expiryColor and expiry[1] as
   * expiryDate.
   */
  expiry: [number, string];
  /**
   * Rows without a unit fall back to 'km'; 'parked' sets 'mile', so both units appear on the page.
   */
  unit?: string;
}[] = [
  {
    id: 'moving',
    changes: {
      imei: '350000000000011',
      objectName: 'Lisbon van 1',
      address: 'Avenida da Liberdade 120, Lisboa',
      speed: 64,
      acc: 1,
      gps: true,
      gsmSignal: 24,
      power: 1,
      params: { external_volt: 12.3456, computed_fuel: 41.25 },
    },
    status: 'moving',
    statusColor: 0xff0c8e44,
    expiry: [0xff16a34a, 'Lifetime'],
  },
  {
    id: 'parked',
    changes: {
      imei: '350000000000012',
      objectName: 'A very long vehicle name that will not fit',
      parkingMode: true,
      address: '',
      params: {},
    },
    status: 'stopped',
    statusColor: 0xffdc2626,
    expiry: [0xffffa31a, 'Expires In 3 Days'],
    unit: 'mile',
  },
  {
    id: 'tag',
    changes: {
      imei: '350000000000013',
      objectName: 'Trailer tag 4',
      deviceDetail: { deviceType: 'Tag' },
      params: { voltage_level: 35 },
      gps: true,
      address:
        'Rua de Santa Catarina 1, Porto, a long address that goes on over more than two lines of the card to show its cut',
    },
    status: 'idle',
    statusColor: 0xffffa31a,
    expiry: [0xffdc2626, 'Expired'],
  },
  {
    id: 'never',
    changes: { imei: '350000000000014', objectName: 'New van', serverTime: '', statusDuration: '', params: {} },
    status: 'na',
    statusColor: 0xff9e9e9e,
    expiry: [0xff0ea5e9, 'Lifetime'],
  },
];

/**
 * Every control here is driven by local state: the value goes down as a prop, the callback stores
 * the new one, and the next render shows it. Nothing is saved, so a remount brings back the
 * starting values. The page needs a navigator and providers for TrackingBloc and WindowBloc above
 * it, since the hooks below look them up.
 */
export function DevGalleryScreen({ themeConfig }: DevGalleryScreenProps) {
  const navigator = useNavigator();
  // Used by the Refresh button near the end of the page, which adds a FetchTrackingDataEvent to
  // this shared bloc; its data comes from whatever loader the provider's bloc was built with.
  const tracking = useBloc(TrackingBloc);
  const windows = useBloc(WindowBloc);
  // The info window's own size report comes first (a child's effect runs before its page's), then the marker's place.
  useEffect(() => {
    // With a pixel ratio of 1 the marker's numbers can be used as CSS pixels unchanged. The red
    // dot is drawn from the same constant: 10 px wide at left 155 and top 285, its centre is (160,
    // 290). Moving the marker therefore moves the dot and the reported position together, but it
    // must stay inside the 300 px high box, which hides what overflows.
    windows.add(new ChangePositionEvent({ devicePixelRatio: 1 }, marker));
  }, [windows]);
  // No company has an empty value (they run from c0 to c9), so this field starts without a
  // matching choice.
  const [company, setCompany] = useState('');
  // Starts on an entry far down the list of ten thousand: 1234 % 10 is 4, so the label is 'Coimbra
  // unit 1234'. Opening the field shows how a long list deals with a selected row that is not near
  // its top.
  const [unit, setUnit] = useState('u1234');
  // The values stand for 'Braga van 3' and 'Lisbon van 1', deliberately not in list order, so it
  // can be seen in which order the field presents its selection.
  const [vehicles, setVehicles] = useState<string[]>(['v2', 'v0']);
  // Kept apart from vehicles although both fields share vehicleItems; with one shared state, a
  // choice in the first field would fill the one meant to start empty.
  const [none, setNone] = useState<string[]>([]);
  const [name, setName] = useState('');
  const [address, setAddress] = useState('Rua Augusta 10, Lisboa');
  const [odometer, setOdometer] = useState('');
  // Filled by the top bar's onSubmit as 'start → end' and printed in the first section; it is
  // blank until a period is submitted. The bar's onBeforeSubmit calls the hide function it
  // receives straight away.
  const [submitted, setSubmitted] = useState('');
  // Raised through an updater function, so each return counts from the latest value, even when the
  // callback was created in an earlier render.
  const [returns, setReturns] = useState(0);
  // Stays null until MeasureSize makes its first report, and the text reads 'not measured' until
  // then. Later sizes are rounded for display only: 311.6 by 42.2 is shown as 312 × 42.
  const [measured, setMeasured] = useState<Size | null>(null);
  // The page and text colours are read from the theme entry and turned into CSS text here, because
  // the sx props below take CSS colours.
  const page = argbToCss(themeColor(themeConfig, 'defaultBackground', 0xffffffff));
  const text = argbToCss(themeColor(themeConfig, 'secondaryColor', 0xff303133));
  // Built from the first row of cards, so reordering that list changes the vehicle behind both
  // LockWidgets. The heading 'LISBON VAN 1' in the dialog is fixed text and would not follow.
  const device = galleryDevice(cards[0].changes);

  // Shows the immobilizer on a page of its own with isImmobilized true, while the one in the
  // section has false, so both starting states can be tried. The dialog draws its own dimmed
  // backdrop with a fixed box over the whole window. The result of pushDialog is not needed, hence
  // the void.
  const openLock = () =>
    void pushDialog(navigator, () => (
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: 'rgba(0,0,0,0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Paper data-testid="lock-host" elevation={8} sx={{ p: 2, borderRadius: 2 }}>
          <Typography sx={{ color: text, mb: 1, fontWeight: 600 }}>LISBON VAN 1</Typography>
          <LockWidget
            device={device}
            sendCommand={sendCommand}
            isImmobilized
            themeConfig={themeConfig}
            objects={objects}
          />
        </Paper>
      </Box>
    ));

  return (
    <Box data-testid="dev-gallery" sx={{ bgcolor: page, color: text, minHeight: '100%', pb: 4, overflowX: 'hidden' }}>
      <CustomTopBar
        title="Lisbon van 1 - Trip Report"
        fromDate=""
        toDate=""
        onSubmit={(start, end) => setSubmitted(`${start} → ${end}`)}
        onBeforeSubmit={(hide) => hide()}
      />
      <Section title="Report period">
        <span data-testid="submitted-period" style={{ fontSize: '0.75rem' }}>
          {submitted}
        </span>
      </Section>

      <Section title="Single select">
        <CustomDropdownWithSearch
          testId="company-field"
          items={companyItems}
          value={company}
          onChanged={(item) => setCompany(item.value)}
          themeConfig={themeConfig}
        />
        <CustomDropdownWithSearch
          testId="many-field"
          items={manyItems}
          value={unit}
          onChanged={(item) => setUnit(item.value)}
          themeConfig={themeConfig}
        />
      </Section>

      <Section title="Multi select">
        <CustomMultiSelectDropdownWithSearch
          testId="vehicles-field"
          items={vehicleItems}
          selectedValues={vehicles}
          onChanged={setVehicles}
          themeConfig={themeConfig}
        />
        <CustomMultiSelectDropdownWithSearch
          testId="empty-multi-field"
          items={vehicleItems}
          selectedValues={none}
          onChanged={setNone}
          themeConfig={themeConfig}
        />
      </Section>

      <Section title="Form fields">
        <CustomTextFormField
          hintText="Geofence name"
          fillColor={0xffffffff}
          borderColor={0xff00499b}
          maxLines={1}
          onChanged={setName}
          keyboardType="text"
          value={name}
        />
        <CustomTextFormField
          hintText="Address"
          fillColor={0xfff4f6f8}
          borderColor={0xffff8a00}
          maxLines={3}
          onChanged={setAddress}
          keyboardType="text"
          value={address}
        />
        <PaymentFormField value={odometer} onChanged={setOdometer} hintText="48213" />
      </Section>

      <Section title="Empty state">
        <Box sx={{ height: 180 }}>
          <NoDataWidget message="No Data Available" icon={<InfoOutlinedIcon />} />
        </Box>
        <Box sx={{ height: 180 }}>
          <NoDataWidget
            message="No records were found for the chosen period, try another period"
            icon={<InfoOutlinedIcon />}
          />
        </Box>
      </Section>

      <Section title="Busy view">
        <Box sx={{ height: 80, border: '1px dashed', borderColor: 'divider' }}>
          <LoadingDialog />
        </Box>
        <Button variant="outlined" onClick={() => void pushDialog(navigator, () => <LoadingDialog />)}>
          Show busy dialog
        </Button>
      </Section>

      <Section title="Vehicle cards">
        {cards.map((card) => {
          // The card gets its fields from a parsed TrackingDevice rather than from the raw row, so
          // defaults and the model's own conversions apply first.
          const d = galleryDevice(card.changes);
          // serverTime is the exception to reading from d: when the row gives '' the card gets
          // exactly '', whatever the model makes of an empty time. The 'never' row relies on this
          // to show a vehicle that has not reported yet. The internet flag is also derived here:
          // any signal above 0 counts, so the 24 of 'moving' gives true.
          return (
            <ListItem
              key={card.id}
              statusColor={card.statusColor}
              expiryColor={card.expiry[0]}
              speed={String(d.speed)}
              statusDuration={d.statusDuration}
              objectName={d.objectName}
              imei={d.imei}
              serverTime={card.changes.serverTime === '' ? '' : d.serverTime}
              lastUpdate={d.lastUpdateTime}
              address={d.address}
              expiryDate={card.expiry[1]}
              acc={d.acc}
              gps={d.gps}
              internet={d.gsmSignal > 0}
              power={d.power}
              parkingMode={d.parkingMode}
              iconKey="car_green"
              status={card.status}
              todayDistance={card.id === 'moving' ? 123.456 : 10}
              themeConfig={themeConfig}
              params={d.params}
              deviceDetail={d.deviceDetail}
              distanceUnit={card.unit ?? 'km'}
            />
          );
        })}
        <Box sx={{ display: 'flex', gap: 2 }}>
          {[15, 35, 80, 120].map((level) => (
            <BatteryWidget key={level} voltageLevel={level} />
          ))}
        </Box>
      </Section>

      <Section title="Engine immobilizer">
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LockWidget
            device={device}
            sendCommand={sendCommand}
            isImmobilized={false}
            themeConfig={themeConfig}
            objects={objects}
          />
        </Box>
        <Button variant="outlined" onClick={openLock}>
          Open immobilizer
        </Button>
      </Section>

      <Section title="Sensor tiles">
        <SensorsCard
          sensors={[
            gallerySensor('Door', 'digital', 'io1'),
            gallerySensor('Temperature', 'analog', 'temp1'),
            gallerySensor('Fuel', 'analog', 'fuel1', 'Main tank at the back'),
            gallerySensor('Power', 'peripheral', 'io9'),
            gallerySensor('Ignition', 'digital', 'io2'),
          ]}
          device={galleryDevice({
            voltage_level: 64,
            gps: true,
            gsmSignal: 31,
            params: { io1: '1', temp1: '21.456', computed_fuel: 40.5, io2: 0 },
          })}
          themeConfig={themeConfig}
        />
      </Section>

      <Section title="Map info window">
        <Box
          data-testid="gallery-map"
          sx={{ bgcolor: '#cfd8dc', position: 'relative', height: 300, overflow: 'hidden' }}
        >
          <Box
            sx={{
              position: 'absolute',
              left: marker.x - 5,
              top: marker.y - 5,
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: '#dc2626',
            }}
          />
          <Window
            rows={
              new Map([
                ['Alert', 'Overspeed'],
                ['Vehicle', 'Lisbon van 1'],
                ['Time', '2024-03-07 09:00:00'],
                ['Address', 'Avenida da Liberdade 120, 1250-146 Lisboa, Portugal'],
              ])
            }
            onOk={() => undefined}
          />
        </Box>
      </Section>

      <Section title="Refresh">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <TimerWidget />
          <Button size="small" variant="outlined" onClick={() => tracking.add(new FetchTrackingDataEvent())}>
            Refresh
          </Button>
        </Box>
        <RefreshOnRouteReturn onReturn={() => setReturns((count) => count + 1)}>
          <span data-testid="returns">{`Returned ${returns} times`}</span>
        </RefreshOnRouteReturn>
        <MeasureSize onChange={setMeasured}>
          <Box sx={{ border: '1px solid', borderColor: 'divider', p: 1 }}>
            <span data-testid="measured">
              {measured === null ? 'not measured' : `${Math.round(measured.width)} × ${Math.round(measured.height)}`}
            </span>
          </Box>
        </MeasureSize>
      </Section>
    </Box>
  );
}
