// The form module: check runner, field rules, the SMS code control and the
// inert-while-sending submit. The publishing toolkit grows from here.
export { runChecks } from './checks'
export type { Check } from './checks'
export { useLeaveAfter } from './leave'
export { usePictureField } from './picture-field'
export type { PictureFieldOptions, PictureField as PictureFieldState } from './picture-field'
export { default as PictureField } from './PictureField.vue'
export { isBlank, MONEY_RULE, PHONE_RULE_A, PHONE_RULE_B } from './rules'
export { countdownTitle, SMS_READY_TITLE, SMS_SECONDS, useSmsCode } from './sms-code'
export type { SmsCodeType } from './sms-code'
export { default as SmsCode } from './SmsCode.vue'
export { useSubmit } from './submit'
export { default as SubmitButton } from './SubmitButton.vue'
