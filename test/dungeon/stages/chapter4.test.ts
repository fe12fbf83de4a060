/*
 * Plays chapter 4 through the shared suite, including the run's last boss.
 */
import { chapterSuite } from './chapterSuite';

chapterSuite(4);
