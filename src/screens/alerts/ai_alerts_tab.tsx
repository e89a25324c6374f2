// The hub's camera-alarm tab while the alarm list is not part of the app yet: an empty view that says so.
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box } from '@mui/material';
import { NoDataWidget } from '../../widgets/no_data_widget';

export function AiAlertsTab() {
  return (
    <Box data-testid="ai-alerts-tab" sx={{ flex: 1 }}>
      <NoDataWidget message="No Data Available" icon={<InfoOutlinedIcon />} />
    </Box>
  );
}
