// The second tap of a double tap must not land on what the first one did: a
// press near the spot of a press that acted (opened, replaced or closed a
// page, dialled, opened a map), within a short moment, is swallowed with its
// click. A run of quick taps at one spot counts as one tap.
const GUARD_MS = 350
const SLOP_PX = 40
// an action this long after a press was not made by that press
const PRESS_TO_ACTION_MS = 1000

interface Press { x: number, y: number, t: number }

let lastPress: Press | null = null
let opener: Press | null = null
let swallowClick = false

/** Something acted outside the page that was tapped: remember the press that did it, if any. */
export function noteAction(): void {
  const now = Date.now()
  opener = lastPress && now - lastPress.t < PRESS_TO_ACTION_MS ? { x: lastPress.x, y: lastPress.y, t: now } : null
}

function onPress(e: PointerEvent): void {
  const press = { x: e.clientX, y: e.clientY, t: Date.now() }
  swallowClick = !!opener && press.t - opener.t < GUARD_MS
    && Math.abs(press.x - opener.x) <= SLOP_PX && Math.abs(press.y - opener.y) <= SLOP_PX
  lastPress = press
  if (swallowClick) {
    // the next tap of the same run is measured from this one
    opener!.t = press.t
    e.stopPropagation()
    e.preventDefault()
  }
}

function onClick(e: MouseEvent): void {
  if (!swallowClick)
    return
  swallowClick = false
  e.stopPropagation()
  e.preventDefault()
}

export function installTapGuard(): () => void {
  lastPress = null
  opener = null
  swallowClick = false
  document.addEventListener('pointerdown', onPress, true)
  document.addEventListener('click', onClick, true)
  return () => {
    document.removeEventListener('pointerdown', onPress, true)
    document.removeEventListener('click', onClick, true)
  }
}
