/**
 * What the bubble draws inside itself, taken from one place: the rich text
 * and the media pieces. The list's render-count tests replace this module to
 * count the bubbles that are drawn again.
 */
export { DecorateText, TextMessage } from '../richText';
export { FileMessage, GifPreview, UploadProgressImage, VideoComponent } from '../media';
