import Card from '@mui/material/Card';
import { useMemo, useState, type ReactNode } from 'react';

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/*;base64,${btoa(binary)}`;
}

/** The cover picture in a clear card, filling its square; it fades in when it arrives late. */
export function AlbumCoverImage({ bytes }: { bytes: Uint8Array }): ReactNode {
  const src = useMemo(() => dataUrl(bytes), [bytes]);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <Card sx={{ bgcolor: 'transparent', width: '100%', height: '100%', boxShadow: 'none' }}>
      <img
        src={src}
        alt="Cover"
        onLoad={() => setLoaded(src)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: loaded === src ? 1 : 0,
          transition: 'opacity 500ms ease-out',
        }}
      />
    </Card>
  );
}
