import React from 'react';
import { Avatar } from '../../ui/avatars/Avatar';
import { ImageAvatar } from '../../ui/avatars/ImageAvatar';

/** A colleague's picture; one without a picture shows the first letter of the name on the avatar disc. */
export function PersonPicture({ url, name, size }: { url?: string | null; name?: string | null; size: string }): React.JSX.Element {
  if (url) {
    return <ImageAvatar size={size} url={url} />;
  }
  return <Avatar type="letter" letter={(name ?? '').trim().charAt(0).toUpperCase()} size={size} />;
}
