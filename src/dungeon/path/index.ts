export { AIMove2, type CellType, type GridCell, type PixelPoint } from './AIMove2';
export { AIMove, Node, type ObstacleCells } from './AIMove';
export { DropObj } from './DropObj';
