# Picture helpers for generateSampleMedia.sh (sourced, not run). Every picture is drawn with
# ImageMagick 6 `convert`: layered gradients, soft blurred shapes, fine grain, and type only on
# the header and the cover art. Randomness comes from ImageMagick's -seed and from a small
# Park-Miller generator in awk, so a run draws the same pictures every time.

SERIF=/usr/share/fonts/truetype/dejavu/DejaVuSerif.ttf
SANS_LIGHT=/usr/share/fonts/truetype/dejavu/DejaVuSans-ExtraLight.ttf
SANS=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf

# Points scattered with a fixed seed: "x y r" per line, r in [0,1).
scatter() { # seed count width height
  awk -v x="$1" -v n="$2" -v w="$3" -v h="$4" 'BEGIN {
    for (i = 0; i < n; i++) {
      x = (x * 16807) % 2147483647; px = x % w
      x = (x * 16807) % 2147483647; py = x % h
      x = (x * 16807) % 2147483647; r = (x % 1000) / 1000
      print px, py, r
    } }'
}

# Draw commands for stars: small dots of varying size and brightness, in the top part of a picture.
stars_mvg() { # seed count width height
  scatter "$@" | awk '{ a = 0.25 + 0.75 * $3 * $3; s = 0.5 + 1.6 * $3 * $3
    printf "fill rgba(255,250,235,%.2f) circle %d,%d %.1f,%d\n", a, $1, $2, $1 + s, $2 }'
}

# Draw commands for bokeh discs at a quarter of the size (for soft_layer), in a few colours.
bokeh_mvg() { # seed count width height "colours" alpha-hex
  scatter "$1" "$2" $(($3 / 4)) $(($4 / 4)) |
    awk -v m=$(((($3 < $4) ? $3 : $4) / 4)) -v cs="$5" -v a="$6" '{
      n = split(cs, c, " "); r = m * (0.03 + 0.07 * $3)
      printf "fill %s%s circle %d,%d %.1f,%d\n", c[1 + int($3 * n)], a, $1, $2, $1 + r, $2 }'
}

# Draw commands for a puffy cloud: overlapping discs over a flat, rounded base.
cloud_mvg() { # centre-x centre-y size
  awk -v x="$1" -v y="$2" -v s="$3" 'BEGIN {
    n = split("-1.0,0.10,0.42 -0.50,-0.22,0.58 0.15,-0.38,0.72 0.78,-0.05,0.50 1.15,0.14,0.34", p, " ")
    for (i = 1; i <= n; i++) { split(p[i], q, ",")
      cx = x + q[1] * s; cy = y + q[2] * s; r = q[3] * s
      printf "circle %.1f,%.1f %.1f,%.1f ", cx, cy, cx + r, cy }
    printf "roundrectangle %.1f,%.1f %.1f,%.1f %.1f,%.1f", x - 1.25 * s, y, x + 1.35 * s, y + 0.48 * s, 0.24 * s, 0.24 * s }'
}

# A hill or wave outline: the sum of two sines above a base line, closed along the bottom edge.
wave_polygon() { # width height base amp1 period1 phase1 amp2 period2 phase2
  awk -v W="$1" -v H="$2" -v b="$3" -v a1="$4" -v p1="$5" -v f1="$6" -v a2="$7" -v p2="$8" -v f2="$9" 'BEGIN {
    pi = 3.14159265; s = "polygon -2," H + 2
    for (i = 0; i <= 96; i++) { x = W * i / 96
      y = b + a1 * sin(2 * pi * x / p1 + f1) + a2 * sin(2 * pi * x / p2 + f2)
      s = s sprintf(" %.1f,%.1f", x, y) }
    print s sprintf(" %d,%d", W + 2, H + 2) }'
}

# A crest line along the same outline, as a thin filled band (stroked long polylines can pick up
# a closing edge in ImageMagick 6, a filled band cannot).
wave_line() { # width base amp1 period1 phase1 amp2 period2 phase2 thickness
  awk -v W="$1" -v b="$2" -v a1="$3" -v p1="$4" -v f1="$5" -v a2="$6" -v p2="$7" -v f2="$8" -v t="${9:-2}" 'BEGIN {
    pi = 3.14159265; s = "polygon"
    for (i = 0; i <= 96; i++) { x[i] = W * i / 96
      y[i] = b + a1 * sin(2 * pi * x[i] / p1 + f1) + a2 * sin(2 * pi * x[i] / p2 + f2)
      s = s sprintf(" %.1f,%.1f", x[i], y[i] - t / 2) }
    for (i = 96; i >= 0; i--) s = s sprintf(" %.1f,%.1f", x[i], y[i] + t / 2)
    print s }'
}

# Multi-point colour field: "x,y colour" pairs blended smoothly (Shepard's method).
field() { # width height out points...
  local w=$1 h=$2 out=$3; shift 3
  convert -size "${w}x${h}" xc:black -sparse-color Shepards "$*" -blur 0x8 "$out"
}

# A soft layer: shapes drawn at a quarter of the size, blurred, then scaled up (fast and smooth).
soft_layer() { # width height blur out draw...
  local w=$1 h=$2 blur=$3 out=$4; shift 4
  local qw=$(((w + 3) / 4)) qh=$(((h + 3) / 4))
  convert -size "${qw}x${qh}" xc:none "$@" -channel RGBA -blur "0x${blur}" +channel \
    -resize "${w}x${h}!" "$out"
}

# A shape filled with a vertical gradient: the drawn shape (in white) masks the gradient.
gradient_shape() { # width height top-colour bottom-colour out draw...
  local w=$1 h=$2 top=$3 bottom=$4 out=$5; shift 5
  convert -size "${w}x${h}" "gradient:$top-$bottom" \
    \( -size "${w}x${h}" xc:black -fill white "$@" \) -alpha off -compose CopyOpacity -composite "$out"
}

# Fine film grain laid over a picture in place (soft light, so it keeps the colours).
add_grain() { # file seed strength
  local w h
  read -r w h <<<"$(identify -format '%w %h' "$1")"
  convert "$1" \( -size "${w}x${h}" xc:gray50 -seed "$2" -attenuate "$3" +noise Gaussian \
    -colorspace Gray -blur 0x0.5 \) -compose SoftLight -composite "$1"
}

to_jpeg() { # in out [quality]
  convert "$1" -strip -sampling-factor 4:2:0 -interlace JPEG -quality "${3:-80}" "$2"
}

# Type with a soft shadow under it, written into a picture in place.
add_text() { # file font size colour gravity x y kerning text
  local w h
  read -r w h <<<"$(identify -format '%w %h' "$1")"
  convert "$1" \( -size "${w}x${h}" xc:none -font "$2" -pointsize "$3" -kerning "$8" -gravity "$5" \
    -fill '#0000008C' -annotate "+$6+$(($7 + 2))" "$9" -blur "0x$(($3 / 12 + 1))" \) -composite \
    -font "$2" -pointsize "$3" -kerning "$8" -gravity "$5" -fill "$4" -annotate "+$6+$7" "$9" "$1"
}

# Darkens the lower part of a picture so type on it reads well.
add_bottom_shade() { # file fraction(0-100) alpha-hex
  local w h
  read -r w h <<<"$(identify -format '%w %h' "$1")"
  convert "$1" \( -size "${w}x$((h * $2 / 100))" "gradient:#00000000-#000000$3" \) \
    -gravity South -composite "$1"
}

# Album art from a scene: the series name at the top, the album and publisher at the bottom.
make_cover() { # scene out album subtitle
  local scene=$1 out=$2 tmp="$WORK/cover.$$.png"
  "scene_$scene" 500 500 "$tmp"
  add_bottom_shade "$tmp" 48 B0
  add_grain "$tmp" 17 0.35
  add_text "$tmp" "$SANS_LIGHT" 17 '#FFFFFFD0' NorthWest 34 30 7 'MOSSGLEN'
  add_text "$tmp" "$SERIF" 46 '#FFF7EA' SouthWest 32 64 0 "$3"
  add_text "$tmp" "$SANS_LIGHT" 17 '#FFFFFFC8' SouthWest 35 34 2 "$4"
  to_jpeg "$tmp" "$out" 82
  rm -f "$tmp"
}

# A player background from a scene: portrait, blurred deep and darkened, so controls stay legible.
make_backdrop() { # scene out
  local tmp="$WORK/backdrop.$$.png"
  "scene_$1" 540 540 "$tmp"
  convert "$tmp" -resize 180x180 -gravity center -crop 102x180+0+0 +repage -blur 0x5 \
    -resize '720x1280!' -fill '#070B14' -colorize 38% "$tmp"
  add_grain "$tmp" 23 0.3
  to_jpeg "$tmp" "$2" 78
  rm -f "$tmp"
}

# A card picture: a scene with fine grain and a light shade where the card's title sits. With a
# crop fraction the scene is drawn square and a band from that height down is kept instead.
make_card() { # scene width height out [crop-from fraction of the width]
  local tmp="$WORK/card.$$.png"
  if [ -n "${5:-}" ]; then
    "scene_$1" "$2" "$2" "$tmp"
    convert "$tmp" -crop "$2x$3+0+$(awk -v w="$2" -v f="$5" 'BEGIN { printf "%d", w * f }')" +repage "$tmp"
  else
    "scene_$1" "$2" "$3" "$tmp"
  fi
  add_bottom_shade "$tmp" 40 70
  add_grain "$tmp" 29 0.35
  to_jpeg "$tmp" "$4" 80
  rm -f "$tmp"
}
