// A 2D drawing surface where the browser offers one. happy-dom and some
// webviews have no canvas backend: getContext answers null or throws there.

export interface Canvas2D {
  canvas: HTMLCanvasElement
  ctx: CanvasRenderingContext2D
}

/** A fresh canvas with its 2D context; null where nothing can draw. */
export function canvas2d(): Canvas2D | null {
  if (typeof document === 'undefined')
    return null
  const canvas = document.createElement('canvas')
  let ctx: CanvasRenderingContext2D | null = null
  try {
    ctx = canvas.getContext('2d')
  }
  catch {}
  return ctx ? { canvas, ctx } : null
}
