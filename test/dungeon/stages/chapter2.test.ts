/*
 * Plays chapter 2's stages and normal maps through the shared suite.
 */
import { chapterSuite } from './chapterSuite';

chapterSuite(2);
