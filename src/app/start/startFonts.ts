/*
 * Importing this module starts the font loading, without awaiting it.
 */
import { startLoadingFonts } from '../../ui/fonts';

void startLoadingFonts();
