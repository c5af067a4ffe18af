// Every route module of the stand-in. Each path belongs to exactly one module.
import type { RouteDef, RouteTable } from '../framework'
import { routes as user } from './user'
import { routes as common } from './common'
import { routes as goods } from './goods'
import { routes as address } from './address'
import { routes as orders } from './orders'
import { routes as payments } from './payments'
import { routes as agreements } from './agreements'
import { routes as ledger } from './ledger'
import { routes as stock } from './stock'
import { routes as staff } from './staff'
import { routes as archive } from './archive'
import { routes as sellerGoods } from './sellerGoods'

export const routeModules: RouteTable[] = [
  user,
  common,
  goods,
  address,
  orders,
  payments,
  agreements,
  ledger,
  stock,
  staff,
  archive,
  sellerGoods,
]

/** Joins the modules' tables; a path claimed twice is a mistake in the modules, reported at start. */
export function joinRoutes(modules: RouteTable[]): Map<string, RouteDef> {
  const joined = new Map<string, RouteDef>()
  for (const table of modules) {
    for (const [path, route] of Object.entries(table)) {
      if (joined.has(path)) throw new Error(`stand-in route ${path} is defined twice`)
      joined.set(path, route)
    }
  }
  return joined
}
