// The intro pages' tables and the tab row's centring.
import { Glyph } from '@/components/custom-font'
import { photoPicture } from './kinds'

export interface FaceFeatureTab {
  id: string
  title: string
  glyph: number
  pictures: string[]
}

const pictures = (...names: string[]) => names.map((name) => photoPicture(`intro/${name}.svg`))

export const faceFeatureTabs: readonly FaceFeatureTab[] = [
  { id: '001', title: '鼻子', glyph: Glyph.nose, pictures: pictures('nose_1', 'nose_2', 'nose_3') },
  { id: '002', title: '脸蛋', glyph: Glyph.face, pictures: pictures('face_1', 'face_2', 'face_3') },
  { id: '003', title: '下巴', glyph: Glyph.chin, pictures: pictures('cheekbone_1', 'cheekbone_2', 'cheekbone_3') },
  { id: '004', title: '颧骨', glyph: Glyph.cheekbone, pictures: pictures('cheeks_1', 'cheeks_2', 'cheeks_3') },
  { id: '005', title: '眉毛', glyph: Glyph.eyebrow, pictures: pictures('eyebrows_1', 'eyebrows_2') },
  { id: '006', title: '额头', glyph: Glyph.forehead, pictures: pictures('forehead_1', 'forehead_2') },
  { id: '007', title: '眼睛', glyph: Glyph.eye, pictures: pictures('cheeks_1', 'cheeks_2', 'cheeks_3') },
  { id: '008', title: '嘴巴', glyph: Glyph.mouth, pictures: pictures('cheeks_1', 'cheeks_2', 'cheeks_3') },
]

export const palmIntroPictures = pictures('palmistry_1', 'palmistry_2', 'palmistry_3')
export const faceIntroHeader = photoPicture('intro/physiognomy_avatar.svg')

/**
 * Where the tab row scrolls to bring a tab to its middle. When that is where the page last sent
 * it, 0.1 is added so the row still moves (the user may have scrolled it by hand meanwhile).
 */
export function centredScroll(tab: { left: number; width: number }, row: { left: number; width: number }, reported: number, lastSet: number): number {
  const offset = tab.left - row.left + tab.width / 2 - row.width / 2
  const target = reported + offset
  return target === lastSet ? target + 0.1 : target
}
