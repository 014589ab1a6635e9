/** The fixed questions, in their order: two columns, read row by row. */
export const PROBLEM_PROMPTS: readonly string[] = [
  '适合什么职业？',
  '未来发展如何？',
  '是否适合创业？',
  '哪些行业能成功？',
  '什么时候能结婚？',
  '配偶是什么样的人？',
  '财运什么时候会好转？',
  '适合去哪个城市发展？',
]
