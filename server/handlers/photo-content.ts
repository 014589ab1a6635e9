// Written face and palm readings the stand-in hands out: every shape the report pages meet.

const feature = (verdict: string, long: string, advice: string) => ({ data: [{ value: verdict }, { value: long }, { value: advice }] })

/**
 * Returns a JSON string, which the reader has to parse. Entries under total carry a key, while
 * each part of face holds three unnamed values told apart by position: verdict, long text, advice.
 * Some values contain HTML tags, even an img with an onerror attribute, and they are passed on as
 * written.
 */
export function faceReading(): string {
  return JSON.stringify({
    total: {
      total: {
        data: [
          { key: '综合运势', value: '五官端正，气色明润，整体运势平稳向上。' },
          { key: '宫位解读', value: '官禄宫饱满，事业宫位有贵人扶持。' },
          { key: '人生走向', value: '早年勤勉，中年渐入佳境，晚景安乐。' },
          { key: '开运建议', value: '宜多结善缘，保持作息规律；<b>忌</b>熬夜。' },
          { key: '附注', value: '面相随心境而变，仅供参考。' },
        ],
      },
    },
    face: {
      eyebrow: feature('眉清目秀', '眉形舒展，眉尾不散。主兄弟和睦。<b>人缘佳</b>，做事有条理。', '宜修整眉形，<i>保持</i>眉间开阔。'),
      eye: feature('目光有神', '眼神清澈明亮。心思细腻，善于观察。<img src="x" onerror="alert(1)">遇事沉着。', '少用眼疲劳，多看远处绿色。'),
      nose: feature('鼻梁挺直', '鼻梁直而有肉。财帛宫稳健。理财有方。', '宜稳健投资，忌冲动消费。'),
      mouth: feature('唇形端正', '口角上扬，言语得体。人际关系融洽。', '多说善言，广结良缘。'),
      forehead: feature('天庭饱满', '额头宽阔光洁。少年得志，思维敏捷。', '宜多读书，开阔眼界。'),
      chin: feature('地阁方圆', '下巴圆润有力。晚运亨通，家宅安宁。', '注意饮食，保养脾胃。'),
      bone: feature('颧骨适中', '颧骨高低适中。有担当，能掌权。', '处事宜刚柔并济。'),
      face: feature('脸型圆润', '脸型饱满匀称。性格温和，福气深厚。', '保持笑容，福气自来。'),
    },
  })
}

/**
 * Differs in shape from the face reading: the parts sit under items and each entry has its own
 * key. The wisdom part has one entry where the others have three, so a reader cannot count on a
 * second or third entry being there.
 */
export function palmReading(): string {
  return JSON.stringify({
    total: {
      total: {
        data: [
          { key: '整体掌纹', value: '掌纹清晰，三大主线分明，<b>根基</b>稳固。' },
          { key: '运势概览', value: '今年事业运上扬，感情运平稳。' },
        ],
      },
    },
    items: {
      love: { data: [{ key: '感情线', value: '线条深长，感情专一。' }, { key: '婚恋', value: '晚婚更为美满。' }, { key: '建议', value: '多沟通，少猜疑。' }] },
      life: { data: [{ key: '生命线', value: '弧度饱满，精力充沛。' }, { key: '健康', value: '注意肩颈劳损。' }, { key: '建议', value: '坚持运动。' }] },
      wisdom: { data: [{ key: '智慧线', value: '平直清晰，思维理性。' }] },
      career: { data: [{ key: '事业线', value: '直达中指，事业有成。' }, { key: '机遇', value: '三十岁后迎来转机。' }, { key: '建议', value: '把握合作机会。' }] },
    },
  })
}
