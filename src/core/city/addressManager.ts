import { asObject } from '../json/strictJson'
import { GlobalTool } from '../state/globalTool'
import { Province } from './cityModel'

const CITY_DATA_KEY = 'cityData'
const CITY_ASSET = 'assets/citys.json'

/**
 * The division tree of "cityData", decoded once per run. The records are shared, not copied: what
 * the picker adds to one (a district's "全部" street) is there for every later load.
 */
export class AddressManager {
  private static _provinces: Province[] | null = null
  /** A load under way, so that two pickers opened at once decode the tree once and share it. */
  private static loading: Promise<Province[]> | null = null

  /**
   * The province list. A non-empty list is kept and handed out as the same object from then on;
   * a stored value that is not an array gives an empty list and is decoded again next time. Rejects
   * when there is no text to decode, or it is not JSON, or an element is not a division.
   */
  static loadAddressData(): Promise<Province[]> {
    const cached = AddressManager._provinces
    if (cached !== null && cached.length > 0) return Promise.resolve(cached)
    if (AddressManager.loading !== null) return AddressManager.loading
    const loading = AddressManager.decode()
    AddressManager.loading = loading
    const settled = () => {
      if (AddressManager.loading === loading) AddressManager.loading = null
    }
    loading.then(settled, settled)
    return loading
  }

  /** Forgets the decoded tree; for tests, which need a fresh run. */
  static resetForTest(): void {
    AddressManager._provinces = null
    AddressManager.loading = null
  }

  private static async decode(): Promise<Province[]> {
    const decoded: unknown = JSON.parse(await cityDataText())
    if (!Array.isArray(decoded)) return []
    const provinces = decoded.map((item: unknown, index) => Province.fromJson(asObject(item, `[${index}]`)))
    AddressManager._provinces = provinces
    return provinces
  }
}

/**
 * The text under "cityData". A page that opens the picker has usually just started copying the
 * bundled file there, so a copy under way is waited for; when the text is still missing (the copy
 * failed, or nothing started one) the bundled file is read here and stored for the next run.
 */
async function cityDataText(): Promise<string> {
  const copy = GlobalTool.cityDataCopy
  if (copy !== null) await copy
  const stored = GlobalTool.sharedPreferences?.getString(CITY_DATA_KEY) ?? null
  if (stored !== null) return stored

  const response = await fetch(CITY_ASSET)
  if (!response.ok) throw new Error(`${CITY_ASSET}: HTTP ${response.status}`)
  const text = await response.text()
  // Not awaited: the picker needs only the text, and a failed device write is logged by the store.
  void GlobalTool.sharedPreferences?.setString(CITY_DATA_KEY, text)
  return text
}
