import { startLoadingFonts } from './fonts';

void startLoadingFonts();
