// One device photo: its bytes or its image-store address, a ring while it loads and a broken-image icon when it
// cannot; an image-not-supported icon for a record without a photo.
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import type { PhotoSource } from './device_images_rules';

export interface PhotoViewProps {
  source: PhotoSource;
  iconSize: number;
  ringColour: string;
  /** Fit of the picture in its box. */
  fit: 'contain' | 'cover';
}

/** A page address for the photo's bytes, given back when the view goes. */
function useObjectUrl(source: PhotoSource): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (source.kind !== 'bytes') {
      setUrl(source.kind === 'url' ? source.url : null);
      return;
    }
    const made = URL.createObjectURL(new Blob([source.bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [source]);
  return url;
}

export function PhotoView({ source, iconSize, ringColour, fit }: PhotoViewProps) {
  const url = useObjectUrl(source);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => setState('loading'), [url]);
  if (source.kind === 'none') {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ImageNotSupportedIcon data-testid="photo-missing" sx={{ fontSize: iconSize, color: 'grey.500' }} />
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {url !== null && state !== 'failed' && (
        <img
          src={url}
          alt=""
          data-testid="device-photo"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
      {state !== 'shown' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {state === 'failed' ? (
            <BrokenImageIcon data-testid="photo-broken" sx={{ fontSize: iconSize, color: 'grey.500' }} />
          ) : (
            <CircularProgress size={28} sx={{ color: ringColour }} />
          )}
        </Box>
      )}
    </Box>
  );
}
