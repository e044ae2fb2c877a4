// Helpers for reading a picture of the kit in a component test. A picture whose style fixes its
// box is the page's own image element; any other is react-native-web's image, a view that draws
// the picture as a background, with an invisible image element inside for assistive technology
// once its address is known. These read either kind alike.

/** The image element of the picture at or inside `element`, if it has one. */
export function imageIn(element: Element): HTMLImageElement | null {
  return element instanceof HTMLImageElement ? element : element.querySelector("img");
}

/** The address the picture at or inside `element` draws; "" for none. */
export function pictureAddress(element: Element): string {
  return imageIn(element)?.getAttribute("src") ?? "";
}

/** The element that carries the picture's own style (its size, its mirroring). */
export function pictureBox(element: Element): HTMLElement {
  const image = imageIn(element);
  if (!image) throw new Error("no picture is drawn here");
  // react-native-web's invisible image sits inside the view that carries the style.
  return image.style.opacity === "0" ? (image.parentElement as HTMLElement) : image;
}
