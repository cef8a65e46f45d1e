import type { PickCalendarOptions } from './pickers'
import { Calendar } from 'vant'
import { h } from 'vue'
import { openOverlay } from './overlay-mount'
import { addYears, formatDay, parseDay } from './pickers'
import 'vant/es/calendar/style'

// The month calendar: its own chunk, loaded on the first calendar pick.
export function showCalendarDay(o: PickCalendarOptions): Promise<string | null> {
  const today = new Date()
  let minDate = parseDay(o.start) ?? addYears(today, -1)
  let maxDate = parseDay(o.end) ?? addYears(today, 1)
  if (maxDate < minDate)
    [minDate, maxDate] = [maxDate, minDate]
  const chosen = parseDay(o.value)
  const defaultDate = chosen && chosen >= minDate && chosen <= maxDate ? chosen : null
  return openOverlay<string | null>((show, settle) => h(Calendar, {
    show,
    'type': 'single',
    'title': o.title || '选择日期',
    minDate,
    maxDate,
    defaultDate,
    'round': true,
    'closeOnPopstate': false,
    'showConfirm': true,
    'class': 'mvk-calendar',
    'onSelect': (d: Date) => o.onSelect?.(formatDay(d)),
    'onConfirm': (d: Date | null) => settle(d instanceof Date ? formatDay(d) : null),
    'onUpdate:show': (v: boolean) => {
      if (!v)
        settle(null)
    },
  }), null)
}
