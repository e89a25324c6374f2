// The edition's logo image, or, where the image cannot be loaded, the navigation arrow in its place.
import NavigationIcon from '@mui/icons-material/Navigation';
import { Box } from '@mui/material';
import { useState, type CSSProperties } from 'react';

/** Where the edition's logo ships: one image per flavour. */
export function logoAssetUrl(flavor: string): string {
  return `${import.meta.env.BASE_URL}assets/splash_images/splash_screen_${flavor}.png`;
}

export interface BrandLogoProps {
  flavor: string;
  /** Drawn size of the arrow when the image is missing. */
  fallbackSize: number;
  fallbackColor: string;
  /** Clips the image to a circle (the header's discs); the splash shows it whole. */
  round?: boolean;
  style?: CSSProperties;
  alt: string;
}

export function BrandLogo({ flavor, fallbackSize, fallbackColor, round = false, style, alt }: BrandLogoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box
        role="img"
        aria-label={alt}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
      >
        <NavigationIcon sx={{ fontSize: fallbackSize, color: fallbackColor }} />
      </Box>
    );
  }
  return (
    <img
      src={logoAssetUrl(flavor)}
      alt={alt}
      onError={() => setFailed(true)}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        borderRadius: round ? '50%' : undefined,
        ...style,
      }}
    />
  );
}
