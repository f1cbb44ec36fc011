export { FileMessage } from './FileMessage';
export type { FileMessageProps } from './FileMessage';
export { GifPreview } from './GifPreview';
export { UploadProgressImage } from './UploadProgressImage';
export type { UploadProgressImageProps } from './UploadProgressImage';
export { VideoComponent } from './VideoComponent';
export type { VideoComponentProps, VideoMetadata } from './VideoComponent';
export { VideoPreview } from './VideoPreview';
export type { VideoPreviewProps } from './VideoPreview';
