/*
 * Draws a service's cover from the address cartCoverUrl gives, and takes the image away when that
 * address fails to load.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { cartCoverUrl } from '@/screens/occasion/occasion_cart';
import type { ServiceRecord } from '@/services/service_record';

/** A service's cover covering its box with curved corners; nothing without an address or when it fails. */
export function ServiceCover({ service, height = 150, width }: { service: ServiceRecord; height?: number; width?: number }) {
  const url = cartCoverUrl(service);
  // Holds the address that failed rather than a flag, so a changed cover address gets its own try
  // while the broken one stays hidden.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || failed === url) return null;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(url)}
      sx={{
        display: 'block',
        flex: 'none',
        objectFit: 'cover',
        borderRadius: '12px',
        height: `${height}px`,
        width: width === undefined ? '100%' : `${width}px`,
        marginInlineEnd: width === undefined ? 0 : '8px',
        marginBottom: width === undefined ? '8px' : 0,
      }}
    />
  );
}
