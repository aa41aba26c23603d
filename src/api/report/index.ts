/** The file report API index: reports, their template files and directories. */
export * from './upload'
export * from './template'
export * from './catalogue'
