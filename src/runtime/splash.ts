// index.html shows a splash screen; it goes once the first page has rendered, never on a timer.
let done = false

export function hideSplash(): void {
  if (done || typeof document === 'undefined')
    return
  done = true
  const splash = document.getElementById('splash')
  if (!splash)
    return
  splash.classList.add('splash--gone')
  setTimeout(() => splash.remove(), 300)
}
