/*
 * Entry point: importing it starts the app's root at once.
 */
import { startRoot } from './src/app/startRoot';

startRoot();
