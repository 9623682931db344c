/*
 * Checks the path from an import statement to an ordered list of Vant style modules, using the
 * catalogue read from the installed package. The early cases cover the parsing of imports alone;
 * the later ones turn names into stylesheet folders and compare their order with the library's
 * full stylesheet. An update of Vant can therefore change the expected folders.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { createRequire } from 'node:module'
import { readVant, vantImports, vantStyleModules } from './vantStyles'

const vantDir = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
const vant = readVant(vantDir)
/**
 * Reduces a style module to its folder for short expectations: `vant/es/toast/style/index` splits
 * into vant, es, toast and so on, and index 2 is toast.
 */
const folders = (names: string[]) => vantStyleModules(names, vant).map((id) => id.split('/')[2])

describe('vant styles', () => {
  it.each([
    ["import { Icon as VanIcon, NavBar as VanNavBar } from 'vant'", ['Icon', 'NavBar']],
    ['import {\n  Button as VanButton,\n  Popup,\n  type PopupPosition,\n} from "vant"', ['Button', 'Popup']],
    ["import type { PickerOption } from 'vant'\nimport { ref } from 'vue'", []],
    ["import { closeToast, showConfirmDialog } from 'vant'\nimport { Tab } from './tabs'", ['closeToast', 'showConfirmDialog']],
  ])('reads the values imported from vant in %j', (code, names) => {
    expect(vantImports(code)).toEqual(names)
  })

  it('maps the function calls to their components, and helpers with no stylesheet to nothing', () => {
    expect(folders(['showLoadingToast'])).toEqual(['badge', 'icon', 'loading', 'overlay', 'popup', 'toast'])
    expect(folders(['showImagePreview'])).toContain('image-preview')
    expect(folders(['showNotify'])).toContain('notify')
    expect(folders(['closeDialog'])).toContain('dialog')
    expect(folders(['Locale', 'Lazyload', 'ConfigProvider', 'useCurrentLang', 'PickerOption', 'version'])).toEqual([])
  })

  it("brings a component's own parts, with the parts a folder without a stylesheet of its own uses", () => {
    expect(folders(['Field'])).toEqual(['badge', 'icon', 'cell', 'field'])
    expect(folders(['DatePicker'])).toEqual(folders(['Picker']))
  })

  it('keeps the order of the whole stylesheet, whatever the order of the imports', () => {
    const whole = readFileSync(`${vantDir}/lib/index.css`, 'utf8')
    const all = folders([...vant.folderOf.keys()])
    expect(all.length).toBeGreaterThan(90)
    // Gives -1 for a sheet whose exact text is not in the full stylesheet, as with those the
    // minifier merged into a neighbour's rule; such folders are left out of the order check below.
    const at = (folder: string) => whole.indexOf(readFileSync(`${vantDir}/es/${folder}/index.css`, 'utf8').trim())
    const placed = all.filter((folder) => at(folder) >= 0)
    // The comparison function matters: a plain sort compares numbers as text and would put 1000
    // before 200.
    expect(placed.map(at)).toEqual(placed.map(at).sort((a, b) => a - b))
    expect(folders(['Toast', 'NavBar', 'Icon'])).toEqual(folders(['Icon', 'NavBar', 'Toast']))
  })
})
