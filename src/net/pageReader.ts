import type { Model } from '@/models'
import type { DataParser } from '@/net/ResponseEnvelope'

/**
 * Reads one page of a list reply: a null page is an empty one, and a page never holds more rows
 * than were asked for. A reply that sends more (a broken or hostile server sending a whole table)
 * keeps its first `pageSize` rows, cut before they are decoded, so no list decodes, holds or draws
 * a hundred thousand rows from one reply.
 */
export function pageReader<P extends { records?: readonly unknown[] }>(page: Model<P>, pageSize: number): DataParser<P> {
  return (json) => {
    if (json === null) return page.empty()
    if (typeof json === 'object' && !Array.isArray(json)) {
      const records = (json as Record<string, unknown>).records
      if (Array.isArray(records) && records.length > pageSize) return page.fromJson({ ...json, records: records.slice(0, pageSize) })
    }
    return page.fromJson(json)
  }
}
