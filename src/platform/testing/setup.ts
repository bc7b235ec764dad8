import { beforeAll } from 'vitest'

// The app installs the request layer's shell as it starts; tests start with it in place. It is imported
// once the test file is, so that the modules it reaches are the ones the file's own mocks apply to.
beforeAll(async () => {
  const layer = await import('@/common-quelt/quelt-request')
  // A file that stands in for the whole layer has no shell to install.
  if (!('installRequestShell' in layer)) return
  const { requestShell } = await import('@/common-quelt/quelt-request-shell')
  layer.installRequestShell(requestShell)
})
