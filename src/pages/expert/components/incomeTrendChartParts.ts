// The chart library parts of the expert centre's income trend: the line series (with its area), the grid and the
// SVG renderer.
import { LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

export default [LineChart, GridComponent, SVGRenderer]
