/*
 * Turns the bytes into an object URL and shows it, remembering which address has loaded. The
 * picture is opaque only while that is the current address, so a replacement starts transparent
 * again.
 */
import { Card } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';

/** The track's picture on a transparent card, fading in once decoded. */
export function ArtworkImage({ bytes }: { bytes: Uint8Array }) {
  // Keyed on the array's identity: bytes changed in place would not be shown.
  const address = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);
  // Revokes the old address on replacement and on unmount.
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const [shownAddress, setShownAddress] = useState<string>();
  return (
    <Card
      sx={{ backgroundColor: 'transparent', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <img
        src={address}
        alt=""
        onLoad={() => setShownAddress(address)}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: shownAddress === address ? 1 : 0,
          transition: 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)',
        }}
      />
    </Card>
  );
}
