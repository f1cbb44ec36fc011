import type { ChatMessage, GroupMetadata } from '../../state/chat/types';

const MAX_IMAGES = 3;

// The service sends null for an agent without a picture; an empty circle
// in the room's avatar said nothing, so such entries are skipped.
const isPicture = (picture: string | null | undefined): picture is string => typeof picture === 'string' && picture !== '';

function addDistinct(into: string[], picture: string | null | undefined): void {
  if (isPicture(picture) && !into.includes(picture)) {
    into.push(picture);
  }
}

/**
 * Up to three pictures for a room's avatar. The senders of the room's
 * messages come first, as they are the faces the agent knows from the room;
 * members fill the rest when the messages show fewer faces than the room has.
 */
export function getGroupImages(messages: ChatMessage[], groupMetadata: GroupMetadata | undefined | null): string[] {
  const members = groupMetadata?.agents ?? [];
  if (members.length <= 1) {
    return members.map(member => member.picture).filter(isPicture);
  }
  const pictures: string[] = [];
  for (const message of messages) {
    addDistinct(pictures, message.picture);
  }
  if (pictures.length === members.length || pictures.length === MAX_IMAGES) {
    return pictures.slice(0, MAX_IMAGES);
  }
  for (const member of members) {
    addDistinct(pictures, member.picture);
  }
  return pictures.slice(0, MAX_IMAGES);
}
