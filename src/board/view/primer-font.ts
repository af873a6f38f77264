import { fontFamily } from '../../font-family';
import { getLogger } from '../../log';

const log = getLogger('board.font');

/**
 * Settles once the "Primer" face is ready. Text metrics taken before would come from the
 * fallback face and stay wrong (the engine caches them), so nothing measures or makes a label
 * earlier. A font that fails to load is logged; the board then goes on with the fallback face.
 */
export async function loadPrimerFont(): Promise<void> {
  try {
    const faces = await document.fonts.load(`120px ${fontFamily}`);
    if (faces.length === 0) log.severe(`The font ${fontFamily} is not available`);
  } catch (error) {
    log.severe(`The font ${fontFamily} could not be loaded: ${String(error)}`);
  }
}
