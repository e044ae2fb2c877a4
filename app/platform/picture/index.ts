// Pictures drawn by the page's own image element, for boxes the screen fixes.
export { BackgroundPicture, PictureElement } from "./Picture";
export type { BackgroundPictureProps, PictureElementProps, PictureFit } from "./Picture";
