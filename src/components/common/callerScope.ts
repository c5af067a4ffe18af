// A wrapper around a kit component whose element is not the wrapper's own root (the kit's pop-up and
// dialog draw a shade and the panel side by side) loses the style scope of the page that uses it:
// the page's scoped rules for the class it gives the wrapper never match. The wrapper hands this
// on to the kit component, which puts it on its panel, as the kit does for a page that uses it
// directly.
import { getCurrentInstance } from 'vue'

/** The scoped-style attribute of the component whose template holds this one, if it has one. */
export function callerScope(): Record<string, string> {
  const scopeId = getCurrentInstance()?.vnode.scopeId
  return scopeId ? { [scopeId]: '' } : {}
}
