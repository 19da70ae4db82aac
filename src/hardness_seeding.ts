import { DatabaseHelper } from './database_helper';
import { Hardness } from './hardness';
import { hardnessSeedRows } from './data/hardness_seed';

export const HARDNESS_ROW_COUNT = hardnessSeedRows.length;

/**
 * Seeds the hardness table when it does not hold all rows. Only rows whose
 * Brinell value is missing are inserted, in seed order, so a table left partial
 * by an interrupted first start is completed. The first failing insert ends the
 * seeding silently; start-up always goes on.
 */
export async function seedHardnessTable(rowCount: number | null): Promise<void> {
  if (rowCount === HARDNESS_ROW_COUNT) return;
  try {
    const helper = DatabaseHelper.instance();
    const present = rowCount ? await helper.getBrinellValues() : new Set<number>();
    for (const [brinell, vickers, rockwellC, rockwellB, tensile] of hardnessSeedRows) {
      if (present.has(brinell)) continue;
      await helper.saveData(new Hardness(brinell, vickers, rockwellC, rockwellB, tensile));
    }
  } catch {
    // A refused row ends the seeding; the converter then works with what is stored.
  }
}
