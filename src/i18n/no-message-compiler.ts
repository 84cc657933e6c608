// Stands in for the i18n message compiler, which the app never needs: every text is plain and shown as it
// stands (the catalogue's own `messageCompiler` returns it unchanged), so no message syntax is parsed.
// These are the few names the i18n core imports from the compiler.

export const COMPILE_ERROR_CODES_EXTEND_POINT = 17
export const CompileErrorCodes = {} as Record<string, number>

export function createCompileError(code: number): SyntaxError & { code: number } {
  return Object.assign(new SyntaxError(`i18n error ${code}`), { code })
}

export function defaultOnError(error: Error): never {
  throw error
}

export function detectHtmlTag(source: string): boolean {
  return /<\/?[\w\s="/.':;#-/]+>/.test(source)
}

export function baseCompile(): never {
  throw new Error('texts are plain: there is nothing to compile')
}
