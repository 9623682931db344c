/*
 * Builds the lint rules as a flat list in which a later entry overrides an earlier one, so the
 * project's own rules stand last. The ignores sit alone in their object, which makes them hold for
 * the whole run. For .vue files the TypeScript parser is set as the inner one, to read the script
 * part.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * The toast selectors match at any depth inside the call: `showToast(res.msg || 'x')` is an error,
 * not only `showToast(res.msg)`. The second one leaves out Tips, so `Tips({ title: answerMsg(res)
 * })` passes while `toast(answerMsg(res))` does not.
 */
export default tseslint.config(
  { ignores: ['dist/**', '.bench*/**', '.probe/**', 'node_modules/**', 'public/mockServiceWorker.js', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      // An answer's text is toasted by toastAnswer, which shows "请求失败" for no envelope and nothing for an empty text.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name=/^(showToast|toast|Tips)$/] MemberExpression[property.name='msg']",
          message: "Toast an answer's text with toastAnswer (src/common/answerText.ts), or title a Tips with answerMsg.",
        },
        {
          selector: "CallExpression[callee.name=/^(showToast|toast)$/] CallExpression[callee.name='answerMsg']",
          message: 'An empty text would show an empty toast: use toastAnswer (src/common/answerText.ts).',
        },
      ],
    },
  },
)
