// The device's latest commands, newest first, each with its status, time, reply and a button to send it again.
import { Box, Button, CircularProgress, Divider, Paper, Typography } from '@mui/material';
import { useL10n } from '../../../localization/use_l10n';
import type { JsonMap } from '../../../models/json_fields';
import { CommandTexts, historyLine } from './command_rules';

export interface CommandHistoryCardProps {
  history: readonly JsonMap[];
  sending: boolean;
  onResend: (record: JsonMap) => void;
  onCopy: (text: string) => void;
}

export function CommandHistoryCard({ history, sending, onResend, onCopy }: CommandHistoryCardProps) {
  const l10n = useL10n();
  return (
    <Paper
      component="section"
      aria-label={l10n.command_history}
      sx={{ flex: 1, minHeight: 160, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Typography component="h2" sx={{ px: 2, py: 1.5, fontWeight: 700, fontSize: '1rem' }}>
        {l10n.command_history}
      </Typography>
      <Divider />
      <Box component="ul" sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
        {history.map((record, index) => {
          const line = historyLine(record);
          return (
            <Box
              component="li"
              key={typeof record.id === 'string' ? record.id : index}
              data-testid="command-history-row"
              sx={{ display: 'flex', gap: 1, px: 2, py: 1.25, borderBottom: '1px solid rgba(0, 0, 0, 0.08)' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: '0.9375rem', overflowWrap: 'anywhere' }}>
                  <bdi>{line.name}</bdi>
                </Typography>
                {line.content !== null && (
                  <Typography sx={{ fontSize: '0.875rem', overflowWrap: 'anywhere' }}>
                    <bdi>{line.content}</bdi>
                  </Typography>
                )}
                <Typography sx={{ fontSize: '0.8125rem', color: line.failed ? '#d32f2f' : '#2e7d32' }}>
                  {CommandTexts.status + line.status}
                </Typography>
                <Typography sx={{ fontSize: '0.8125rem' }}>{CommandTexts.date + line.date}</Typography>
                {line.response !== null && (
                  <Typography
                    onClick={() => onCopy(line.response ?? '')}
                    sx={{ fontSize: '0.8125rem', color: 'text.secondary', userSelect: 'text', cursor: 'copy' }}
                  >
                    {CommandTexts.response + (line.response ?? '')}
                  </Typography>
                )}
              </Box>
              <Box sx={{ alignSelf: 'center', minWidth: 84, display: 'flex', justifyContent: 'flex-end' }}>
                {sending ? (
                  <CircularProgress size={24} aria-label={l10n.send_command} />
                ) : (
                  <Button size="small" variant="outlined" onClick={() => onResend(record)}>
                    {line.failed ? l10n.retry : l10n.resend}
                  </Button>
                )}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Paper>
  );
}
