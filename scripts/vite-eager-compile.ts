import type { Plugin } from 'vite'

/** Chunks made of these packages run nearly all of their functions as soon as their first chart is drawn. */
const CHART_MODULE = /node_modules\/(echarts|zrender)\//

/**
 * Marks the chart library's chunks for eager compilation (V8's explicit compile hint, a comment at the top of
 * the file): the engine then compiles their functions with the chunk, while it streams in, rather than one by
 * one when the first chart calls them, in the middle of drawing it. Other engines read a plain comment. Added
 * once the chunk is minified, since minifying drops comments.
 */
export function eagerChartCompile(): Plugin {
  return {
    name: 'eager-chart-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => CHART_MODULE.test(id))) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        }
      }
    },
  }
}
