// The small tinted pill of the AI alarm views: a family, a level, a count.
import { Box } from '@mui/material';

export function Pill({ text, colour, testId }: { text: string; colour: string; testId?: string }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        px: 0.75,
        borderRadius: '10px',
        fontSize: '0.625rem',
        fontWeight: 700,
        lineHeight: '18px',
        color: colour,
        bgcolor: `${colour}1f`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
