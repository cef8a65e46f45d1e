// Path data of the line glyphs on a 24 x 24 grid, stroked 2 wide with round ends.

function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`
}

// a gear: eight square teeth on a wheel, as one closed outline
const gear = `M${Array.from({ length: 8 }, (_, i) => [[-13, 7], [-9, 9.5], [9, 9.5], [13, 7]].map(([deg, r]) => {
  const a = ((i * 45 + deg) * Math.PI) / 180
  return `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`
}).join('L')).join('L')}z`

export const lineIcons = {
  back: 'M15 4.5 7.5 12l7.5 7.5',
  menu: 'M4 6.5h16M4 12h16M4 17.5h16',
  setting: `${gear}${circle(12, 12, 3)}`,
  search: `${circle(10.5, 10.5, 6.5)}M15.5 15.5 20.5 20.5`,
  more: `${circle(5, 12, 1)}${circle(12, 12, 1)}${circle(19, 12, 1)}`,
  chat: 'M4 5h16v11H10l-4.5 3.5V16H4z',
  bell: 'M6 17v-6a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21.5h4',
  upgrade: `${circle(12, 12, 9)}M12 16.5V8M8 11.5l4-4 4 4`,
} as const

export type LineIconName = keyof typeof lineIcons
