#!/usr/bin/python3
"""Builds the app's icon font "customFont" (src/static/fonts/customFont.woff).

The glyphs are this app's own drawings, made of stroked lines, arcs and discs on a 1000-unit
square (y up). Run once after changing a drawing, with the system Python that has fontTools
(Debian: apt-get install python3-fonttools; /usr/bin/python3 scripts/build-icon-font.py).
"""
import math
import os
from fontTools.fontBuilder import FontBuilder
from fontTools.pens.ttGlyphPen import TTGlyphPen

EM = 1000
W = 70  # stroke width


def disc(pen, cx, cy, r, steps=24):
    # Counter-clockwise like every other contour here, so overlaps add up under the nonzero rule.
    pts = [(cx + r * math.cos(2 * math.pi * i / steps), cy + r * math.sin(2 * math.pi * i / steps)) for i in range(steps)]
    poly(pen, pts)


def poly(pen, pts):
    area = sum(x0 * y1 - x1 * y0 for (x0, y0), (x1, y1) in zip(pts, pts[1:] + pts[:1]))
    if area < 0:
        pts = list(reversed(pts))
    pen.moveTo(tuple(map(round, pts[0])))
    for p in pts[1:]:
        pen.lineTo(tuple(map(round, p)))
    pen.closePath()


def stroke(pen, pts, width=W):
    """A polyline of the given width with round joints and ends."""
    h = width / 2
    for (x0, y0), (x1, y1) in zip(pts, pts[1:]):
        dx, dy = x1 - x0, y1 - y0
        length = math.hypot(dx, dy) or 1
        nx, ny = -dy / length * h, dx / length * h
        poly(pen, [(x0 + nx, y0 + ny), (x1 + nx, y1 + ny), (x1 - nx, y1 - ny), (x0 - nx, y0 - ny)])
    for x, y in pts:
        disc(pen, x, y, h, 12)


def arc(cx, cy, rx, ry, start, end, steps=16):
    return [(cx + rx * math.cos(math.radians(start + (end - start) * i / steps)), cy + ry * math.sin(math.radians(start + (end - start) * i / steps))) for i in range(steps + 1)]


def ring(pen, cx, cy, r, width=W):
    stroke(pen, arc(cx, cy, r, r, 0, 360, 40), width)


def corners(pen, inset=90, size=170):
    lo, hi = inset, EM - inset
    for sx, sy in [(lo, lo), (hi, lo), (lo, hi), (hi, hi)]:
        dx = size if sx == lo else -size
        dy = size if sy == lo else -size
        stroke(pen, [(sx + dx, sy), (sx, sy), (sx, sy + dy)], 60)


def hand(pen, scale=1.0, ox=0, oy=0):
    t = lambda pts: [(ox + x * scale, oy + y * scale) for x, y in pts]
    stroke(pen, t(arc(500, 380, 230, 260, 180, 360, 16)))
    for x, top in [(330, 760), (440, 830), (560, 820), (670, 720)]:
        stroke(pen, t([(x, 420), (x, top)]))
    stroke(pen, t([(270, 400), (270, 480), (170, 600)]))
    stroke(pen, t([(730, 400), (730, 560)]))


DRAWINGS = {
    # forehead: the top of a head with lines across the brow
    0xE653: lambda p: (stroke(p, arc(500, 430, 330, 400, 0, 180, 24)), stroke(p, [(300, 620), (700, 620)]), stroke(p, [(340, 500), (660, 500)])),
    # chin: the lower jaw with the chin marked
    0xE654: lambda p: (stroke(p, arc(500, 620, 330, 480, 180, 360, 24)), disc(p, 500, 230, 70)),
    # face: a round face, eyes and a smile
    0xE655: lambda p: (ring(p, 500, 500, 380), disc(p, 370, 580, 55), disc(p, 630, 580, 55), stroke(p, arc(500, 440, 160, 120, 200, 340, 12))),
    # cheekbone: a face with the cheekbones marked
    0xE656: lambda p: (ring(p, 500, 500, 380), stroke(p, [(270, 450), (360, 520)]), stroke(p, [(730, 450), (640, 520)])),
    # nose: the bridge and the nostrils
    0xE657: lambda p: (stroke(p, [(520, 860), (450, 400)]), stroke(p, arc(500, 330, 200, 120, 160, 380, 16))),
    # eyebrows: two arches
    0xE658: lambda p: (stroke(p, arc(290, 420, 190, 170, 30, 150, 12)), stroke(p, arc(710, 420, 190, 170, 30, 150, 12))),
    # mouth: upper and lower lip
    0xE659: lambda p: (stroke(p, arc(500, 380, 360, 260, 25, 155, 16)), stroke(p, arc(500, 620, 360, 260, 205, 335, 16))),
    # eye: an almond with its pupil
    0xE65A: lambda p: (stroke(p, arc(500, 260, 420, 420, 40, 140, 16)), stroke(p, arc(500, 740, 420, 420, 220, 320, 16)), disc(p, 500, 500, 120)),
    # face scan: a face in a scanning frame
    0xE65B: lambda p: (corners(p), ring(p, 500, 500, 210, 60), disc(p, 430, 540, 35), disc(p, 570, 540, 35)),
    # history: a clock with its hands and a turning arrow
    0xE65C: lambda p: (stroke(p, arc(500, 500, 360, 360, -210, 120, 40)), stroke(p, [(500, 700), (500, 500), (640, 420)]), poly(p, [(80, 620), (260, 640), (140, 470)])),
    # palm: an open hand
    0xE65D: lambda p: hand(p),
    # buyer: a shopping bag
    0xE65E: lambda p: (poly(p, [(190, 120), (810, 120), (760, 640), (240, 640)]), stroke(p, arc(500, 640, 170, 200, 0, 180, 14))),
    # palm scan: a hand in a scanning frame
    0xE65F: lambda p: (corners(p), hand(p, 0.6, 200, 170)),
}


def build(out_path):
    names = ['.notdef', 'space'] + [f'uni{code:04X}' for code in DRAWINGS]
    fb = FontBuilder(EM, isTTF=True)
    fb.setupGlyphOrder(names)
    fb.setupCharacterMap({0x20: 'space', **{code: f'uni{code:04X}' for code in DRAWINGS}})
    glyphs = {}
    empty = TTGlyphPen(None)
    glyphs['.notdef'] = empty.glyph()
    glyphs['space'] = TTGlyphPen(None).glyph()
    for code, draw in DRAWINGS.items():
        pen = TTGlyphPen(None)
        draw(pen)
        glyphs[f'uni{code:04X}'] = pen.glyph()
    fb.setupGlyf(glyphs)
    fb.setupHorizontalMetrics({name: (EM, 0) for name in names})
    fb.setupHorizontalHeader(ascent=900, descent=-100)
    fb.setupNameTable({'familyName': 'customFont', 'styleName': 'Regular'})
    fb.setupOS2(sTypoAscender=900, sTypoDescender=-100, usWinAscent=900, usWinDescent=100)
    fb.setupPost()
    fb.font.flavor = 'woff'
    fb.save(out_path)


if __name__ == '__main__':
    here = os.path.dirname(os.path.abspath(__file__))
    build(os.path.join(here, '..', 'src', 'static', 'fonts', 'customFont.woff'))
