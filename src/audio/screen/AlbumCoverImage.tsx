import Card from '@mui/material/Card';
import { useCallback, useState, type ReactNode } from 'react';

/** The cover picture in a clear card, filling its square; it fades in as it arrives. */
export function AlbumCoverImage({ bytes }: { bytes: Uint8Array }): ReactNode {
  const [loaded, setLoaded] = useState<Uint8Array | undefined>(undefined);
  // An object URL lives exactly as long as the element shows these bytes.
  const attach = useCallback(
    (image: HTMLImageElement | null) => {
      if (!image) return;
      const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
      image.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [bytes],
  );
  return (
    <Card sx={{ bgcolor: 'transparent', width: '100%', height: '100%', boxShadow: 'none' }}>
      <img
        ref={attach}
        alt="Cover"
        onLoad={() => setLoaded(bytes)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: loaded === bytes ? 1 : 0,
          transition: 'opacity 500ms ease-out',
        }}
      />
    </Card>
  );
}
