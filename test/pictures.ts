// happy-dom never loads a picture; a browser does. settle() lets each picture
// on the page load once, as a browser would, unless a test holds them to look
// at what waits on a picture (it then fires `load` itself).
const fired = new WeakSet<HTMLImageElement>()
let held = false

/** Pictures stop loading until the test ends. */
export function holdPictures(): void {
  held = true
}

export function releasePictures(): void {
  held = false
}

export function loadPictures(): void {
  if (held || typeof document === 'undefined')
    return
  for (const img of document.querySelectorAll('img')) {
    if (!img.getAttribute('src') || fired.has(img))
      continue
    fired.add(img)
    img.dispatchEvent(new Event('load'))
  }
}
