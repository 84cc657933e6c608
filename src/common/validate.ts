export type Rule = 'phone' | 'password' | 'require' | 'captcha'

const rules: Record<Rule, (v: string) => boolean> = {
  require: (v) => v.length > 0,
  // A mainland mobile number: 11 digits starting with 1.
  phone: (v) => /^1\d{10}$/.test(v),
  password: (v) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(v),
  captcha: (v) => /^\d+$/.test(v),
}

/** True when the value satisfies the named rule. */
export function validate(value: unknown, rule: Rule): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  return rules[rule](text)
}
