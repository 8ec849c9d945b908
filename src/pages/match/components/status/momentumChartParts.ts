// The chart library parts of the momentum chart: line series (drawn as areas), the grid and the SVG renderer.
import { LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

export default [LineChart, GridComponent, SVGRenderer]
