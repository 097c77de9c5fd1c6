/** Mobile number blocks accepted at sign-up, by their first three digits. */
const CHINA_PHONE = /^(?:13[0-9]|14[57]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89])[0-9]{8}$/

const PASSWORD = /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,16}$/

export const KwRegularTool = {
  /** Whether `text` is, as a whole, an 11-digit mobile number of a block the server accepts. */
  isChinaPhoneLegal(text: string): boolean {
    return CHINA_PHONE.test(text)
  },

  /** Whether `text` is 6 to 16 ASCII letters and digits with at least one of each. */
  isVerificationPassword(text: string): boolean {
    return PASSWORD.test(text)
  },
}

/** The hints shown beside the fields that `KwRegularTool` checks. */
export const KwTipsTextTool = {
  TIP_PASSWORD_TEXT: '须包含字母和数字，无特殊符号，长度在6-16之间',
} as const
