/**
 * Types the plan of pictures and the rendering of a drawing to PNG.
 */
export interface Drawing {
  width: number;
  height: number;
  scale: number;
  svg: string;
}
export function renderPng(drawing: Drawing): Uint8Array;
export function planPictures(): { name: string; file: string; drawing: Drawing }[];
