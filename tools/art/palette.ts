/** The colours every picture is painted with: the app's own palette and a few calm companions. */
export const palette = {
  lavender: '#D0B7F8',
  vowelBlue: '#ACE9FC',
  consonantYellow: '#FCFCBC',
  purple: '#4A148C',
  purpleMid: '#7262B7',
  purpleDeep: '#5A4A9E',
  iconFill: '#D0CDF7',
  grey: '#616161',
  white: '#FFFFFF',
  apricot: '#FFD9A8',
  blush: '#FFC9DC',

  skyTop: '#86CDF1',
  skyMid: '#B7E3F8',
  skyHorizon: '#E8E4FB',
  cloudShade: '#E1D9F7',
  cloudEdge: '#CFC3F1',

  sun: '#FFD65C',
  sunGlow: '#FFEBA3',

  hillFar: '#C4E7A8',
  hillMid: '#A6D98A',
  meadow: '#8CCB72',
  meadowDeep: '#74B960',
  meadowShade: '#6AAE58',
  treeFar: '#93C98C',
  treeNear: '#5FA866',
  treeDeep: '#4C9158',
  trunk: '#9C7457',
  path: '#F1E2C0',

  leafGreen: '#3F9C4C',
  leafGreenDeep: '#2F7D3A',
  leafGreenLight: '#69BE6E',

  parchment: '#F1E3C4',
  parchmentDeep: '#E2CDA2',
} as const;
