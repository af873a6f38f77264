import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';

const size = 35;
const fill = '#D0CDF7';
const outline = '#7262B7';
/** A 4 px outline at the icon's size, in the icon's 24-unit drawing. */
const outlineWidth = (4 * 24) / size;

/** The "Submit Word" check mark: the pale glyph drawn over the same glyph outlined in purple. */
export function SubmitWordIcon() {
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <CheckIcon
        sx={{
          position: 'absolute',
          inset: 0,
          fontSize: size,
          fill: 'none',
          stroke: outline,
          strokeWidth: outlineWidth,
          strokeLinejoin: 'round',
          overflow: 'visible',
        }}
      />
      <CheckIcon sx={{ position: 'absolute', inset: 0, fontSize: size, color: fill }} />
    </Box>
  );
}
