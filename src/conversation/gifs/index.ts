export { SearchGifModal } from './SearchGifModal';
export type { SearchGifModalProps } from './SearchGifModal';
export type { GifSearchItem } from './gifSearchState';
