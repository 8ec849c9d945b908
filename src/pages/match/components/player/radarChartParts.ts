// The chart library parts of the player's radar: the radar series and its coordinate system, drawn as SVG.
import { RadarChart } from 'echarts/charts'
import { RadarComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

export default [RadarChart, RadarComponent, SVGRenderer]
