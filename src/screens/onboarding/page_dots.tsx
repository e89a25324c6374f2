// The page dots of the introduction: the current page's dot is a wide pill.
import { Box } from '@mui/material';

export interface PageDotsProps {
  count: number;
  index: number;
  color: string;
}

/**
 * `index` counts from zero; outside 0 to `count` - 1 no dot is wide. Keys are positions, so each
 * dot's element survives a page change and its width animates between 8 and 24 px. Hidden from
 * screen readers as decoration.
 */
export function PageDots({ count, index, color }: PageDotsProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === index || undefined}
          sx={{
            mx: 0.5,
            width: i === index ? 24 : 8,
            height: 8,
            borderRadius: 4,
            bgcolor: color,
            opacity: i === index ? 1 : 0.25,
            transition: 'width 200ms, opacity 200ms',
          }}
        />
      ))}
    </Box>
  );
}
