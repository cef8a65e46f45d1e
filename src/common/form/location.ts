// The location prefill of a creating vehicle form: the position's province and
// city become a region pick, their ids taken from the stored region tree by
// name, and only when both are found there (an id the tree does not hold could
// not be picked again).
import type { RegionPick } from './picker'
import { prefillStop } from '@/common/prefill'
import { regionIds, storedRegionTree } from '@/services/area'

/**
 * Resolves false when the back-off gave up (the load step ends there), true
 * otherwise; `fill` gets the pick once position and geocoder have answered.
 */
export function prefillRegionPick(fill: (pick: RegionPick) => void): Promise<boolean> {
  return prefillStop((pieces) => {
    if (pieces.length < 2)
      return
    const ids = regionIds(storedRegionTree(), pieces[0], pieces[1])
    if (ids)
      fill({ label: `${pieces[0]}-${pieces[1]}`, value: ids })
  })
}
