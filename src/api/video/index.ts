/** The camera module's API index: the `video` group of cameras, live play, control and recordings. */
export * from './video'
