// An announcement's HTML body as a column of rich-text blocks drawn by the app itself (never the server's markup):
// paragraphs, headings, list rows and images; only web links can be tapped, and they open outside the app.
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { urlLauncher } from '../platform/url_launcher/index';
import {
  AnnouncementHtml,
  webAddress,
  type AnnouncementBlock,
  type AnnouncementColor,
  type AnnouncementImageSource,
  type AnnouncementRun,
} from '../utils/announcement_html';

export interface AnnouncementHtmlTextProps {
  html: string;
  /** The base text style: colour, size and line height. */
  style: { color: string; fontSize?: number; lineHeight?: number };
  linkColor: string;
}

const HEADING_FACTOR = [1.4, 1.28, 1.16, 1.08, 1.0];
const ALIGN: Readonly<Record<AnnouncementBlock['align'], CSSProperties['textAlign']>> = {
  start: 'start',
  center: 'center',
  right: 'right',
  justify: 'justify',
};

const css = (c: AnnouncementColor) => `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a})`;

function openLink(event: MouseEvent, url: string): void {
  event.preventDefault();
  event.stopPropagation();
  void urlLauncher().launch(url);
}

function Run({ run, linkColor }: { run: AnnouncementRun; linkColor: string }) {
  const decorations = [run.underline || run.link !== null ? 'underline' : '', run.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  const style: CSSProperties = {
    fontWeight: run.bold ? 700 : undefined,
    fontStyle: run.italic ? 'italic' : undefined,
    textDecoration: decorations || undefined,
    color: run.color ? css(run.color) : run.link !== null ? linkColor : undefined,
    backgroundColor: run.background ? css(run.background) : undefined,
  };
  const target = run.link !== null ? webAddress(run.link) : null;
  if (target !== null) {
    return (
      <a href={target} style={{ ...style, cursor: 'pointer' }} onClick={(event) => openLink(event, target)}>
        {run.text}
      </a>
    );
  }
  return <span style={style}>{run.text}</span>;
}

/** An image from the body: at most 280 high, whole, rounded; one that fails takes no space. */
function BlockImage({ source }: { source: AnnouncementImageSource }) {
  const [src, setSrc] = useState<string | null>(source.kind === 'url' ? source.url : null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => {
    if (source.kind === 'url') return;
    const url = URL.createObjectURL(new Blob([source.bytes.slice()], { type: source.mediaType }));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [source]);
  if (state === 'failed' || src === null) return null;
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: state === 'loading' ? 120 : 0 }}
    >
      {state === 'loading' && source.kind === 'url' && <CircularProgress size={18} thickness={2} />}
      <Box
        component="img"
        src={src}
        alt=""
        // Fetched without telling the image's server which page asked.
        referrerPolicy="no-referrer"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        sx={{
          display: state === 'shown' ? 'block' : 'none',
          maxWidth: '100%',
          maxHeight: 280,
          objectFit: 'contain',
          borderRadius: '8px',
        }}
      />
    </Box>
  );
}

export function AnnouncementHtmlText({ html, style, linkColor }: AnnouncementHtmlTextProps) {
  const blocks = useMemo(() => AnnouncementHtml.parse(html), [html]);
  const fontSize = style.fontSize ?? 15;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', color: style.color, fontSize, lineHeight: style.lineHeight }}>
      {blocks.map((block, index) => {
        const gap = index === 0 ? 0 : block.marker !== null ? 4 : 12;
        if (block.image) {
          return (
            <Box key={index} sx={{ mt: `${gap}px` }}>
              <BlockImage source={block.image} />
            </Box>
          );
        }
        const heading = block.headingLevel;
        const text = (
          <Box
            component="span"
            sx={{
              display: 'block',
              flex: 1,
              minWidth: 0,
              textAlign: ALIGN[block.align],
              overflowWrap: 'anywhere',
              ...(heading !== null && {
                fontSize: `${(fontSize * HEADING_FACTOR[heading - 1]) / 16}rem`,
                fontWeight: 700,
                lineHeight: 1.3,
              }),
            }}
            role={heading !== null ? 'heading' : undefined}
            aria-level={heading ?? undefined}
          >
            {block.runs.map((run, at) => (
              <Run key={at} run={run} linkColor={linkColor} />
            ))}
          </Box>
        );
        if (block.marker === null) {
          return (
            <Box key={index} sx={{ mt: `${gap}px` }}>
              {text}
            </Box>
          );
        }
        return (
          <Box
            key={index}
            sx={{
              mt: `${gap}px`,
              display: 'flex',
              alignItems: 'flex-start',
              paddingInlineStart: `${(block.indent - 1) * 20}px`,
            }}
          >
            <Box component="span" sx={{ width: 22, flexShrink: 0 }}>
              {block.marker}
            </Box>
            {text}
          </Box>
        );
      })}
    </Box>
  );
}
