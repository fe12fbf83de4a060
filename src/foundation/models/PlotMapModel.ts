import { DataMgr } from '../config/DataMgr';
import { unseededIndex } from '../util/unseededRandom';
import { logMissingRow } from './missingRow';

export { DEFAULT_PLOT_DATA } from '../config/defaultPlotData';

/** One story line of a stage, picked uniformly (unseeded). `DataMgr.plotData` holds a built-in copy before start-up. */
export class PlotMapModel {
  id: string;
  found: boolean;
  text = '';

  constructor(stageId: string) {
    this.id = stageId;
    const row = DataMgr.row(DataMgr.plotData, stageId);
    const lines = row && Array.isArray(row.text) ? row.text : [];
    this.found = lines.length > 0;
    if (!this.found) {
      logMissingRow('plotData', stageId);
      return;
    }
    this.text = lines[unseededIndex(lines.length)];
  }
}
