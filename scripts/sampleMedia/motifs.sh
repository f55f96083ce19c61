# Scenes for generateSampleMedia.sh (sourced, not run). Each scene_* draws a picture of any size
# as a PNG; the caller adds type, grain and JPEG compression. Sizes are in pixels; shapes scale
# with the picture so one scene serves a card, a cover and a background alike.
# Needs pictures.sh sourced first, and $WORK (a scratch folder).

# Night over misty hills with a low moon: the app's own look (header, drawer, background).
scene_night() { # width height out [moon x fraction] [horizon fraction]
  local w=$1 h=$2 out=$3 mx=${4:-0.74} hz=${5:-0.62} t="$WORK/night.$$"
  local m=$((w < h ? w : h))
  local cx cy r
  cx=$(awk -v w="$w" -v f="$mx" 'BEGIN { printf "%d", w * f }')
  cy=$(awk -v h="$h" -v f="$hz" 'BEGIN { printf "%d", h * f * 0.42 }')
  r=$((m / 13))
  convert -size "${w}x${h}" gradient:'#08101F'-'#3B5566' \
    \( -size "${w}x${h}" xc:black -sparse-color Shepards \
      "0,0 #0A1426 $w,0 #101C33 $((w / 3)),$((h / 3)) #1A3150 $w,$((h / 2)) #3A3E5A" \
      -blur 0x8 \) -compose Blend -define compose:args=55 -composite "$t.sky.png"
  soft_layer "$w" "$h" 22 "$t.glow.png" -fill '#F0A97890' \
    -draw "ellipse $((cx / 4)),$((h * 62 / 400)) $((w / 7)),$((h / 16)) 0,360" \
    -fill '#FFE7C260' -draw "circle $((cx / 4)),$((cy / 4)) $((cx / 4 + r / 2)),$((cy / 4))"
  local hy
  hy=$(awk -v h="$h" -v f="$hz" 'BEGIN { printf "%d", h * f }')
  convert -size "${w}x${h}" xc:none -draw "$(stars_mvg 4242 $((w * h / 2600)) "$w" "$((hy * 8 / 10))")" \
    "$t.stars.png"
  convert -size "${w}x${h}" xc:'#FBF3E200' -fill '#FBF3E2' \
    -draw "circle $cx,$cy $((cx + r)),$cy" -fill '#F4E9D2' \
    -draw "circle $((cx - r / 3)),$((cy - r / 4)) $((cx - r / 3 + r / 5)),$((cy - r / 4))" \
    -draw "circle $((cx + r / 3)),$((cy + r / 3)) $((cx + r / 3 + r / 8)),$((cy + r / 3))" \
    -blur 0x0.8 "$t.moon.png"
  gradient_shape "$w" "$h" '#5A7880' '#2C474F' "$t.far.png" \
    -draw "$(wave_polygon "$w" "$h" "$hy" $((h / 22)) $((w * 9 / 10)) 0.7 $((h / 60)) $((w / 3)) 2.1)"
  soft_layer "$w" "$h" 9 "$t.mist1.png" -fill '#D5E2E355' \
    -draw "ellipse $((w / 7)),$(((hy + h / 12) / 4)) $((w / 5)),$((h / 45)) 0,360" \
    -draw "ellipse $((w * 6 / 32)),$(((hy + h / 9) / 4)) $((w / 6)),$((h / 60)) 0,360"
  gradient_shape "$w" "$h" '#2F5158' '#1A3238' "$t.mid.png" \
    -draw "$(wave_polygon "$w" "$h" $((hy + h / 10)) $((h / 16)) $((w * 7 / 10)) 2.4 $((h / 45)) $((w / 4)) 0.3)"
  soft_layer "$w" "$h" 8 "$t.mist2.png" -fill '#C8D8DA44' \
    -draw "ellipse $((w * 3 / 16)),$(((hy + h / 4) / 4)) $((w / 4)),$((h / 55)) 0,360"
  gradient_shape "$w" "$h" '#173036' '#0A171B' "$t.near.png" \
    -draw "$(wave_polygon "$w" "$h" $((hy + h * 24 / 100)) $((h / 14)) $((w * 11 / 10)) 4.0 $((h / 40)) $((w / 5)) 1.3)"
  convert "$t.sky.png" "$t.stars.png" -composite "$t.glow.png" -composite "$t.moon.png" -composite \
    "$t.far.png" -composite "$t.mist1.png" -composite "$t.mid.png" -composite "$t.mist2.png" \
    -composite "$t.near.png" -composite "$out"
  rm -f "$t".*
}

# Rain on a window at blue hour: soft bokeh, fine falling streaks, drops on the glass.
scene_rain() { # width height out
  local w=$1 h=$2 out=$3 t="$WORK/rain.$$"
  field "$w" "$h" "$t.base.png" "0,0 #14243A" "$w,0 #24405A" "$((w / 3)),$((h / 2)) #2D4E66" \
    "$w,$h #7E9FB0" "0,$h #1B3147"
  soft_layer "$w" "$h" 3 "$t.bokeh.png" -draw "$(bokeh_mvg 917 22 "$w" "$h" '#9CC3D6 #F2D6A2 #C5DCE8 #7FB0C8' 55)"
  convert -size "$((w / 2))x$((h / 2))" xc:black -seed 31 +noise Random -channel G -separate \
    +channel -threshold 99.75% -virtual-pixel Black -motion-blur "0x$((h / 28))+100" -level 0,35% \
    -resize "${w}x${h}!" -fill '#CFE3EE' -tint 100 "$t.streaks.png"
  convert -size "${w}x${h}" xc:'#FFFFFF00' \
    -draw "$(scatter 5151 $((w * h / 9000)) "$w" "$h" | awk -v m=$(((w < h ? w : h))) '{
      r = m * (0.004 + 0.012 * $3 * $3)
      printf "fill rgba(215,232,242,0.30) circle %d,%d %.1f,%d\n", $1, $2, $1 + r, $2
      printf "fill rgba(255,255,255,0.55) circle %.1f,%.1f %.1f,%.1f\n", $1 - r / 3, $2 - r / 3, $1 - r / 3 + r / 4, $2 - r / 3 }')" \
    "$t.drops.png"
  convert "$t.base.png" "$t.bokeh.png" -composite "$t.streaks.png" -compose Screen -composite \
    -compose Over "$t.drops.png" -composite "$out"
  rm -f "$t".*
}

# A slow sea at dusk: a low sun, its broken reflection, layered waves with light crests.
scene_ocean() { # width height out
  local w=$1 h=$2 out=$3 t="$WORK/ocean.$$"
  local hz=$((h * 44 / 100)) sx=$((w * 62 / 100)) sr=$(((w < h ? w : h) / 9))
  convert -size "${w}x${hz}" gradient:'#3B3F6B'-'#F2B48A' \
    \( -size "${w}x$((h - hz))" gradient:'#2C5A78'-'#0C2236' \) -append +repage "$t.base.png"
  soft_layer "$w" "$h" 14 "$t.glow.png" -fill '#FFD29A90' \
    -draw "circle $((sx / 4)),$((hz / 4)) $((sx / 4 + sr / 2)),$((hz / 4))" \
    -fill '#FF9E7A50' -draw "ellipse $((sx / 4)),$((hz / 4)) $((w / 5)),$((h / 30)) 0,360"
  convert -size "${w}x${h}" xc:'#FFF1D800' -fill '#FFF1D8' \
    -draw "circle $sx,$hz $((sx + sr)),$hz" -fill '#FFF1D800' -draw "rectangle 0,$hz $w,$h" \
    -blur 0x0.7 "$t.sun.png"
  convert -size "${w}x${h}" xc:'#FFE3B800' -draw "$(scatter 77 $((h / 5)) $((sr * 3)) $((h - hz)) |
    awk -v sx="$sx" -v hz="$hz" -v sr="$sr" -v h="$h" '{ y = hz + 4 + $2 * $2 / (h - hz); if (y > h) next
      d = (y - hz) / (h - hz); half = (0.1 + 0.5 * $3 * $3) * sr * (1 - 0.6 * d); x = sx + ($1 - 1.5 * sr) * (0.25 + 0.9 * d)
      printf "fill rgba(255,227,184,%.2f) roundrectangle %.0f,%.0f %.0f,%.0f 2,1\n", 0.6 * (1 - d) * (1 - d), x - half, y, x + half, y + 1 + 2 * d }')" \
    -blur 0x0.6 "$t.glints.png"
  local layers="" i
  for i in 0 1 2 3 4; do
    local base=$((hz + (h - hz) * (i * i + 2 * i + 1) / 36)) amp=$((h / (60 - i * 8)))
    local top bottom
    top=$(echo "#3A6F8E #2C5D7C #204B68 #163B55 #0E2C42" | cut -d' ' -f$((i + 1)))
    bottom=$(echo "#1F4A66 #173C57 #112F47 #0B2438 #061829" | cut -d' ' -f$((i + 1)))
    gradient_shape "$w" "$h" "$top" "$bottom" "$t.w$i.png" \
      -draw "$(wave_polygon "$w" "$h" "$base" "$amp" $((w * (9 - i) / 10)) $((i * 7 % 6)).$i $((amp / 3)) $((w / (3 + i))) 1.$i)"
    convert -size "${w}x${h}" xc:'#E9F1F200' -fill "#E9F1F2$(echo 60 50 42 36 30 | cut -d' ' -f$((i + 1)))" \
      -draw "$(wave_line "$w" "$base" "$amp" $((w * (9 - i) / 10)) $((i * 7 % 6)).$i $((amp / 3)) $((w / (3 + i))) 1.$i $((1 + i)))" \
      -blur 0x0.8 "$t.c$i.png"
    layers="$layers $t.w$i.png -composite $t.c$i.png -composite"
  done
  # shellcheck disable=SC2086 # the layer list is a list of words on purpose
  convert "$t.base.png" "$t.glow.png" -composite "$t.sun.png" -composite $layers \
    "$t.glints.png" -compose Screen -composite "$out"
  rm -f "$t".*
}

# Wind chimes against a rose-and-violet evening: tubes on strings under a wooden bar.
scene_chimes() { # width height out
  local w=$1 h=$2 out=$3 t="$WORK/chimes.$$"
  field "$w" "$h" "$t.base.png" "0,0 #3A2B55" "$w,0 #5A3A66" "$((w / 2)),$((h / 2)) #A0607A" \
    "0,$h #E4A27E" "$w,$h #F3C79A"
  soft_layer "$w" "$h" 4 "$t.bokeh.png" -draw "$(bokeh_mvg 303 16 "$w" "$h" '#FFD9B0 #F7B8C0 #E9D2FF' 40)"
  # Widths follow the shorter side, so the chimes keep their shape on a wide card.
  local m=$((w < h ? w : h))
  local bar=$((h * 16 / 100)) x0=$((w / 2 - m * 28 / 100)) x1=$((w / 2 + m * 28 / 100)) n=5 i mvg=""
  mvg="fill #3B2433 roundrectangle $((x0 - m / 20)),$((bar - h / 60)) $((x1 + m / 20)),$((bar + h / 60)) $((h / 60)),$((h / 60))"
  mvg="$mvg stroke #2A1A26 stroke-width 1.5 line $((w / 2)),0 $((w / 2)),$((bar - h / 60))"
  for i in 0 1 2 3 4; do
    local x=$((x0 + (x1 - x0) * i / (n - 1))) len=$((h * (46 - (i - 2) * (i - 2) * 5 + i * 2) / 100))
    local top=$((bar + h * (6 + i % 2 * 2) / 100)) tw=$((m / 30))
    mvg="$mvg stroke #2A1A26 stroke-width 1.2 line $x,$bar $x,$top stroke none"
    mvg="$mvg fill #D9C9C2 roundrectangle $((x - tw)),$top $((x + tw)),$((top + len)) $tw,$((tw / 2))"
    mvg="$mvg fill #FFF6EC roundrectangle $((x - tw / 2)),$((top + h / 100)) $((x - tw / 4)),$((top + len - h / 100)) 2,2"
    mvg="$mvg fill #8C6F78 rectangle $((x + tw / 2)),$((top + h / 100)) $((x + tw - 1)),$((top + len - h / 100))"
  done
  local cy=$((h * 80 / 100))
  mvg="$mvg stroke #2A1A26 stroke-width 1.2 line $((w / 2)),$bar $((w / 2)),$((cy - h / 40)) stroke none"
  mvg="$mvg fill #4A2E3C ellipse $((w / 2)),$cy $((m / 14)),$((h / 40)) 0,360"
  mvg="$mvg fill #E8D8CF ellipse $((w / 2)),$((cy + h / 9)) $((m / 30)),$((h / 12)) 0,360"
  soft_layer "$w" "$h" 10 "$t.halo.png" -fill '#FFE9D060' \
    -draw "ellipse $((w / 8)),$((h * 40 / 400)) $((w / 6)),$((h / 6)) 0,360"
  convert -size "${w}x${h}" xc:'#00000000' -draw "$mvg" "$t.chimes.png"
  convert "$t.chimes.png" -alpha extract -blur 0x$((m / 120)) -background '#1B0F1A' -alpha shape \
    -channel A -evaluate multiply 0.35 +channel "$t.shadow.png"
  convert "$t.base.png" "$t.bokeh.png" -composite "$t.halo.png" -composite \
    \( "$t.shadow.png" -geometry +$((m / 60))+$((m / 40)) \) -composite "$t.chimes.png" -composite "$out"
  rm -f "$t".*
}

# Piano keys receding into a dark plum room, lit from above.
scene_piano() { # width height out
  local w=$1 h=$2 out=$3 t="$WORK/piano.$$"
  field "$w" "$h" "$t.base.png" "0,0 #1A1433" "$w,0 #2A1B45" "$((w * 2 / 3)),$((h / 3)) #4A2F66" \
    "0,$h #120D24" "$w,$h #2B1A3A"
  soft_layer "$w" "$h" 16 "$t.glow.png" -fill '#E8B3FF55' \
    -draw "circle $((w * 2 / 12)),$((h / 12)) $((w * 2 / 12 + w / 10)),$((h / 12))"
  soft_layer "$w" "$h" 3 "$t.bokeh.png" -draw "$(bokeh_mvg 808 12 "$w" $((h / 2)) '#F5D7FF #FFE2B8 #B9A6FF' 38)"
  # A keyboard drawn flat, then tilted into perspective.
  local kw=1400 kh=360 white=22 i mvg
  mvg="fill #0B0714 rectangle 0,0 $kw,$kh"
  for i in $(seq 0 $((white - 1))); do
    local x=$((i * kw / white))
    mvg="$mvg fill #F4EEE6 rectangle $((x + 2)),0 $((x + kw / white - 2)),$((kh - 4))"
    mvg="$mvg fill #D9D0C6 rectangle $((x + 2)),$((kh - 28)) $((x + kw / white - 2)),$((kh - 4))"
  done
  for i in $(seq 0 $((white - 2))); do
    case $((i % 7)) in 2 | 6) continue ;; esac
    local x=$(((i + 1) * kw / white))
    mvg="$mvg fill #17111F rectangle $((x - 18)),0 $((x + 18)),$((kh * 60 / 100))"
    mvg="$mvg fill #3A3146 rectangle $((x - 12)),4 $((x - 6)),$((kh * 56 / 100))"
  done
  convert -size "${kw}x${kh}" xc:black -draw "$mvg" \
    \( -size "${kh}x${kw}" gradient:white-'#6E6478' -rotate 90 \) -compose Multiply -composite \
    -compose Over -alpha set -virtual-pixel transparent -mattecolor none \
    -define distort:viewport="${w}x${h}+0+0" -distort Perspective "0,0 $((w * 42 / 100)),$((h * 58 / 100))  $kw,0 $((w * 118 / 100)),$((h * 52 / 100))  0,$kh $((-w * 20 / 100)),$((h * 96 / 100))  $kw,$kh $((w * 112 / 100)),$((h * 78 / 100))" \
    +repage "$t.keys.png"
  convert -size "${w}x${h}" gradient:'#00000000'-'#0A061499' "$t.shade.png"
  convert "$t.base.png" "$t.glow.png" -composite "$t.bokeh.png" -composite "$t.keys.png" -composite \
    "$t.shade.png" -composite "$out"
  rm -f "$t".*
}

# A crescent moon among soft clouds on deep indigo (the sleep guide).
scene_moon() { # width height out
  local w=$1 h=$2 out=$3 t="$WORK/moon.$$"
  local m=$((w < h ? w : h))
  local cx=$((w * 60 / 100)) cy=$((h * 40 / 100)) r=$((m * 22 / 100))
  field "$w" "$h" "$t.base.png" "0,0 #101433" "$w,0 #1D2250" "$cx,$cy #343C7A" "0,$h #1A1F47" \
    "$w,$h #2B2F63"
  convert -size "${w}x${h}" xc:none -draw "$(stars_mvg 1212 $((w * h / 2200)) "$w" "$h")" "$t.stars.png"
  soft_layer "$w" "$h" 12 "$t.glow.png" -fill '#B9C4FF66' \
    -draw "circle $((cx / 4)),$((cy / 4)) $((cx / 4 + r / 3)),$((cy / 4))"
  local ox=$((cx + r * 45 / 100)) oy=$((cy - r * 25 / 100))
  convert -size "${w}x${h}" xc:'#FFF4D600' -fill '#FFF4D6' -draw "circle $cx,$cy $((cx + r)),$cy" \
    \( -size "${w}x${h}" xc:none -fill black -draw "circle $ox,$oy $((ox + r * 92 / 100)),$oy" \) \
    -compose DstOut -composite -blur 0x0.6 "$t.moon.png"
  convert -size "${w}x${h}" xc:'#7D84C400' -fill '#7D84C4' \
    -draw "$(cloud_mvg $((w * 82 / 100)) $((h * 62 / 100)) $((m * 11 / 100)))" \
    -draw "$(cloud_mvg $((w * 18 / 100)) $((h * 80 / 100)) $((m * 9 / 100)))" -blur 0x2 \
    -channel A -evaluate multiply 0.7 +channel "$t.cloud2.png"
  convert -size "${w}x${h}" xc:'#D6D9F600' -fill '#D6D9F6' \
    -draw "$(cloud_mvg $((cx - r * 30 / 100)) $((cy + r * 70 / 100)) $((m * 13 / 100)))" -blur 0x1.5 \
    \( +clone -alpha extract -blur 0x$((m / 40)) -background '#AEB6FF' -alpha shape -channel A \
    -evaluate multiply 0.5 +channel \) +swap -compose Over -composite \
    -channel A -evaluate multiply 0.92 +channel "$t.cloud1.png"
  convert "$t.base.png" "$t.stars.png" -composite "$t.glow.png" -composite "$t.cloud2.png" -composite \
    "$t.moon.png" -composite "$t.cloud1.png" -composite "$out"
  rm -f "$t".*
}

# Slow rings spreading from a soft centre, on sea-glass green (the breathing exercises).
scene_breath() { # width height out
  local w=$1 h=$2 out=$3 t="$WORK/breath.$$"
  local m=$((w < h ? w : h))
  local cx=$((w / 2)) cy=$((h * 46 / 100)) i
  field "$w" "$h" "$t.base.png" "0,0 #1F5C5A" "$w,0 #2F7A70" "$cx,$cy #7FC3AE" "0,$h #184A4F" \
    "$w,$h #2A6363"
  # Discs of falling strength stacked from large to small: rings of light that swell inwards.
  for i in 1 2 3 4 5 6; do
    local r=$((m * (8 + i * 7) / 100)) a
    a=$(awk -v i="$i" 'BEGIN { printf "%.2f", 0.50 - i * 0.07 }')
    convert -size "${w}x${h}" xc:'#E9FAF000' -fill "rgba(233,250,240,$a)" \
      -draw "circle $cx,$cy $((cx + r)),$cy" "$t.ring$i.png"
  done
  soft_layer "$w" "$h" 9 "$t.glow.png" -fill '#F4FFF6AA' \
    -draw "circle $((cx / 4)),$((cy / 4)) $((cx / 4 + m / 40)),$((cy / 4))" \
    -fill '#CFF2E255' -draw "circle $((cx / 4)),$((cy / 4)) $((cx / 4 + m / 16)),$((cy / 4))"
  soft_layer "$w" "$h" 3 "$t.bokeh.png" -draw "$(bokeh_mvg 4711 10 "$w" "$h" '#D8F5E8 #FFF1D0' 30)"
  convert "$t.base.png" "$t.bokeh.png" -composite "$t.glow.png" -composite "$t".ring?.png \
    -background none -flatten "$out"
  rm -f "$t".*
}

# A lighthouse on a headland at dusk, its beam sweeping the haze (help and contact).
scene_lighthouse() { # width height out
  local w=$1 h=$2 out=$3 t="$WORK/light.$$"
  local m=$((w < h ? w : h))
  local lx=$((w * 34 / 100)) base=$((h * 70 / 100)) top=$((h * 30 / 100)) bw=$((m * 7 / 100))
  local tw=$((m * 45 / 1000))
  convert -size "${w}x${h}" gradient:'#2B2547'-'#E79C78' "$t.base.png"
  soft_layer "$w" "$h" 10 "$t.haze.png" -fill '#FFD7A860' \
    -draw "ellipse $((w * 3 / 16)),$((h * 7 / 40)) $((w / 4)),$((h / 18)) 0,360"
  local ly=$((top - h * 5 / 100))
  convert -size "${w}x${h}" xc:'#FFEFC800' -fill '#FFEFC860' \
    -draw "polygon $lx,$ly $w,$((ly - h * 22 / 100)) $w,$((ly + h * 8 / 100))" \
    -fill '#FFEFC830' -draw "polygon $lx,$ly 0,$((ly - h * 10 / 100)) 0,$((ly + h * 4 / 100))" \
    -channel RGBA -blur 0x$((m / 90)) +channel "$t.beam.png"
  local mvg="fill #1C1828 polygon $((lx - bw)),$base $((lx - tw)),$top $((lx + tw)),$top $((lx + bw)),$base"
  mvg="$mvg fill #E9E1DA polygon $((lx - bw * 80 / 100)),$((base - (base - top) * 62 / 100)) $((lx - bw * 60 / 100)),$((base - (base - top) * 80 / 100)) $((lx + bw * 60 / 100)),$((base - (base - top) * 80 / 100)) $((lx + bw * 80 / 100)),$((base - (base - top) * 62 / 100))"
  mvg="$mvg fill #E9E1DA polygon $((lx - bw * 94 / 100)),$((base - (base - top) * 24 / 100)) $((lx - bw * 86 / 100)),$((base - (base - top) * 42 / 100)) $((lx + bw * 86 / 100)),$((base - (base - top) * 42 / 100)) $((lx + bw * 94 / 100)),$((base - (base - top) * 24 / 100))"
  mvg="$mvg fill #1C1828 rectangle $((lx - tw - m / 80)),$((top - h / 90)) $((lx + tw + m / 80)),$top"
  mvg="$mvg fill #FFE7A8 rectangle $((lx - tw * 70 / 100)),$((top - h * 8 / 100)) $((lx + tw * 70 / 100)),$((top - h / 90))"
  mvg="$mvg fill #1C1828 polygon $((lx - tw)),$((top - h * 8 / 100)) $lx,$((top - h * 13 / 100)) $((lx + tw)),$((top - h * 8 / 100))"
  soft_layer "$w" "$h" 5 "$t.lamp.png" -fill '#FFF2C8DD' \
    -draw "circle $((lx / 4)),$((ly / 4)) $((lx / 4 + m / 60)),$((ly / 4))"
  convert -size "${w}x${h}" xc:'#1C182800' -draw "$mvg" "$t.tower.png"
  gradient_shape "$w" "$h" '#2A2336' '#120F1A' "$t.land.png" \
    -draw "$(wave_polygon "$w" "$h" $((base + h / 40)) $((h / 30)) $((w * 3 / 2)) 1.2 $((h / 90)) $((w / 5)) 0.4)"
  gradient_shape "$w" "$h" '#5B4A6A' '#1E1A33' "$t.sea.png" \
    -draw "rectangle 0,$((h * 84 / 100)) $w,$h"
  convert -size "${w}x${h}" xc:none -draw "$(stars_mvg 2024 $((w * h / 9000)) "$w" $((h / 3)))" "$t.stars.png"
  convert "$t.base.png" "$t.stars.png" -composite "$t.haze.png" -composite "$t.beam.png" -composite \
    "$t.sea.png" -composite "$t.tower.png" -composite "$t.land.png" -composite "$t.lamp.png" -composite "$out"
  rm -f "$t".*
}

# Five soft stars on warm gold (the rate-the-app card).
scene_rating() { # width height out
  local w=$1 h=$2 out=$3 t="$WORK/rating.$$"
  field "$w" "$h" "$t.base.png" "0,0 #6B3F2A" "$w,0 #A8643A" "$((w / 2)),$((h / 2)) #E0A458" \
    "0,$h #8A4E30" "$w,$h #C9823F"
  soft_layer "$w" "$h" 3 "$t.bokeh.png" -draw "$(bokeh_mvg 555 18 "$w" "$h" '#FFE6B0 #FFD08A #FFF3DA' 40)"
  local r=$((h * 11 / 100)) i mvg=""
  for i in 0 1 2 3 4; do
    local cx=$((w / 2 + (i - 2) * r * 26 / 10)) cy=$((h * 40 / 100))
    local poly
    poly=$(awk -v cx="$cx" -v cy="$cy" -v r="$r" 'BEGIN { pi = 3.14159265; s = "polygon"
      for (k = 0; k < 10; k++) { a = -pi / 2 + k * pi / 5; rr = (k % 2 ? r * 0.45 : r)
        s = s sprintf(" %.1f,%.1f", cx + rr * cos(a), cy + rr * sin(a)) } print s }')
    mvg="$mvg fill #FFF4DC $poly"
  done
  convert -size "${w}x${h}" xc:'#FFF4DC00' -draw "$mvg" -blur 0x0.5 "$t.stars.png"
  convert "$t.stars.png" -alpha extract -blur 0x$((h / 30)) -background '#FFE9B0' -alpha shape \
    "$t.glow.png"
  convert "$t.base.png" "$t.bokeh.png" -composite "$t.glow.png" -composite "$t.stars.png" -composite "$out"
  rm -f "$t".*
}

# Soft deep-blue light for behind the dashboard's cards.
scene_ambient() { # width height out
  local w=$1 h=$2 out=$3 t="$WORK/ambient.$$"
  field "$w" "$h" "$t.base.png" "0,0 #0B1424" "$w,0 #10203A" "$((w / 2)),$((h / 2)) #0E1B2E" \
    "0,$h #0A1A22" "$w,$h #132B3A"
  soft_layer "$w" "$h" 30 "$t.blobs.png" \
    -fill '#2B6F7A55' -draw "circle $((w / 16)),$((h / 10)) $((w / 16 + w / 10)),$((h / 10))" \
    -fill '#C98A5E30' -draw "circle $((w * 3 / 16)),$((h * 9 / 40)) $((w * 3 / 16 + w / 12)),$((h * 9 / 40))" \
    -fill '#3D4C8A40' -draw "circle $((w / 10)),$((h * 3 / 16)) $((w / 10 + w / 9)),$((h * 3 / 16))"
  convert "$t.base.png" "$t.blobs.png" -composite "$out"
  rm -f "$t".*
}
