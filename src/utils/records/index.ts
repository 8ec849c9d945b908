// Types and readers of every record the back end sends.
export * from './read'
export * from './account'
export * from './match'
export * from './live'
export * from './expert'
export * from './activity'
export * from './payment'
export * from './status'
