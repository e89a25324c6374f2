// One label and value row of the map info window: the label bold in two sixths, the value wrapping in the rest.

export interface RowsWidgetProps {
  label: string;
  value: string;
}

export function RowsWidget({ label, value }: RowsWidgetProps) {
  return (
    <div style={{ display: 'flex', fontSize: '0.625rem', marginBottom: 5, color: '#212121' }}>
      <span style={{ flex: '0 0 calc(100% * 2 / 6)', fontWeight: 700, overflowWrap: 'anywhere' }}>{label}</span>
      <span style={{ flex: '0 1 calc(100% * 4 / 6)', overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}
