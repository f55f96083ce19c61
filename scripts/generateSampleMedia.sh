#!/usr/bin/env bash
# Regenerates every picture and sound of the sample app (app/downloaded_assets): card and header
# pictures, backgrounds, and the MP3 tracks with their tags and cover art. The HTML pages there
# are ordinary files and are left alone. The outputs are committed, so running the app needs
# neither tool; run this only to change the media.
#
# Needs: bash, awk, ImageMagick 6 (convert, identify), ffmpeg with libmp3lame (ffmpeg, ffprobe),
# and the DejaVu fonts. On Debian or Ubuntu, as root:
#   apt-get update && apt-get install -y ffmpeg imagemagick fonts-dejavu-core
#
# Usage: bash scripts/generateSampleMedia.sh   (or: npm run generate-sample-media)
set -euo pipefail

here=$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)
root=$(cd "$here/.." && pwd)
assets="$root/app/downloaded_assets"

fail() {
  echo "generateSampleMedia: $*" >&2
  exit 1
}
need() { # command package
  command -v "$1" >/dev/null 2>&1 || fail "needs '$1' (apt-get install -y $2)"
}
need awk gawk
need convert imagemagick
need identify imagemagick
need ffmpeg ffmpeg
need ffprobe ffmpeg
encoders=$(ffmpeg -hide_banner -encoders 2>/dev/null)
[[ $encoders == *libmp3lame* ]] || fail "ffmpeg lacks the libmp3lame encoder"

# shellcheck source=sampleMedia/pictures.sh
source "$here/sampleMedia/pictures.sh"
# shellcheck source=sampleMedia/motifs.sh
source "$here/sampleMedia/motifs.sh"
# shellcheck source=sampleMedia/sounds.sh
source "$here/sampleMedia/sounds.sh"
for font in "$SERIF" "$SANS_LIGHT" "$SANS"; do
  [ -f "$font" ] || fail "needs the font $font (apt-get install -y fonts-dejavu-core)"
done

WORK=$(mktemp -d)
export WORK
# On the way out, stop any sound still rendering (they are this script's own jobs), then tidy up.
cleanup() {
  local pids
  pids=$(jobs -p)
  [ -z "$pids" ] || kill $pids 2>/dev/null || true
  rm -rf "$WORK"
}
trap cleanup EXIT

# ---------------------------------------------------------------------------------------------
# Where everything goes. The folders are the activities' routes without the slash; these names
# must match app/definition.json.
DASH=dashboard_1734501122_870e94fe5c
RAIN=audioplayer_1734502210_888774e11d
OCEAN=audioplayer_1734502987_d8c5e241b6
CHIMES=audioplayer_1734503654_655b824971
PIANO=audioplayer_1734504411_53af527bfe
SLEEP=custompage_1734588012_45f5f5b0dd
BREATHE=custompage_1734588840_cb0e8e7df4
HELP=custompage_1734589533_7878eca8a0

HEADER=$DASH/file_1734501301452.jpg
DASH_BACKGROUND=$DASH/file_1734501318907.jpg
CARD_RAIN=$DASH/file_1734502455310.jpg
CARD_OCEAN=$DASH/file_1734503102688.jpg
CARD_CHIMES=$DASH/file_1734503790145.jpg
CARD_PIANO=$DASH/file_1734504530972.jpg
CARD_SLEEP=$DASH/file_1734588203418.jpg
CARD_BREATHE=$DASH/file_1734588991754.jpg
CARD_HELP=$DASH/file_1734589690263.jpg
CARD_RATE=$DASH/file_1734501277806.jpg
DRAWER_HEADER=file_1734590344129.jpg
BACKDROP_RAIN=$RAIN/file_1734502277391.jpg
BACKDROP_OCEAN=$OCEAN/file_1734503004528.jpg
BACKDROP_CHIMES=$CHIMES/file_1734503689310.jpg
BACKDROP_PIANO=$PIANO/file_1734504459842.jpg

# Tracks: file, sound, seconds, title, artist, album, tagging.
#   cover  ID3v2.3 text frames and the album's front cover
#   two    ID3v2.3 with two pictures: the front cover and the back of the sleeve
#   v1     an ID3v1 tag only, no ID3v2 at all
#   none   no tag of any kind
TRACKS=(
  "$RAIN/file_1734502291044.mp3|rain_leaves|16|Soft Rain on Leaves|Rain|Rainfall|cover"
  "$RAIN/file_1734502302517.mp3|drizzle|14|Window Drizzle|Rain|Rainfall|two"
  "$RAIN/file_1734502318826.mp3|thunder|18|Far-off Thunder|Storm|Rainfall|cover"
  "$OCEAN/file_1734503011390.mp3|tide|18|Slow Tide|Waves|Ocean & Shore|cover"
  "$OCEAN/file_1734503027765.mp3|harbour|14|Harbour at Dusk|Waves|Ocean & Shore|none"
  "$CHIMES/file_1734503702231.mp3|porch_chimes|16|Porch Chimes|Chimes|Wind Chimes|cover"
  "$CHIMES/file_1734503716980.mp3|glass_bells|12|Glass Bells|Bells|Wind Chimes|v1"
  "$CHIMES/file_1734503731402.mp3|bowl|18|Evening Bowl|Bowls|Wind Chimes|cover"
  "$PIANO/file_1734504470118.mp3|lullaby|16|Night Lullaby|Piano|Sleep Piano|cover"
  "$PIANO/file_1734504483659.mp3|arpeggio|14|Moonlit Arpeggio|Piano|Sleep Piano|cover"
  "$PIANO/file_1734504497204.mp3|drone|16|Warm Drone|Pads|Sleep Piano|cover"
)
PUBLISHER="Larkspur Lane Audio"
YEAR=2024

# ---------------------------------------------------------------------------------------------
echo "Clearing old media in app/downloaded_assets"
mkdir -p "$assets"
find "$assets" -type f \( -name '*.jpg' -o -name '*.jpeg' -o -name '*.png' -o -name '*.mp3' \) -delete
for folder in "$DASH" "$RAIN" "$OCEAN" "$CHIMES" "$PIANO"; do mkdir -p "$assets/$folder"; done

# Sounds render in the background while the pictures are drawn; each job writes one WAV.
echo "Rendering sounds"
sound_jobs=()
for track in "${TRACKS[@]}"; do
  IFS='|' read -r _ sound seconds _ <<<"$track"
  "sound_$sound" "$WORK/$sound.wav" "$seconds" &
  sound_jobs+=("$!:$sound")
done

echo "Drawing pictures"
header="$WORK/header.png"
scene_night 1080 600 "$header"
add_grain "$header" 7 0.3
add_text "$header" "$SERIF" 96 '#FBF4E6' West 74 -34 2 'Mossglen'
add_text "$header" "$SANS_LIGHT" 24 '#FFFFFFD8' West 80 52 6 'SOUNDS FOR SLOW EVENINGS'
to_jpeg "$header" "$assets/$HEADER" 82

drawer="$WORK/drawer.png"
scene_night 800 450 "$drawer" 0.24 0.66
add_grain "$drawer" 8 0.3
to_jpeg "$drawer" "$assets/$DRAWER_HEADER" 80

background="$WORK/background.png"
scene_ambient 720 1280 "$background"
add_grain "$background" 9 0.3
to_jpeg "$background" "$assets/$DASH_BACKGROUND" 78

# The dashboard lays every card across the full width, one cell high: wide pictures.
make_card rain 720 360 "$assets/$CARD_RAIN"
make_card ocean 720 360 "$assets/$CARD_OCEAN"
make_card chimes 720 360 "$assets/$CARD_CHIMES"
make_card piano 720 360 "$assets/$CARD_PIANO" 0.30
make_card moon 720 360 "$assets/$CARD_SLEEP"
make_card breath 720 360 "$assets/$CARD_BREATHE"
make_card lighthouse 720 360 "$assets/$CARD_HELP"
make_card rating 720 360 "$assets/$CARD_RATE"

make_backdrop rain "$assets/$BACKDROP_RAIN"
make_backdrop ocean "$assets/$BACKDROP_OCEAN"
make_backdrop chimes "$assets/$BACKDROP_CHIMES"
make_backdrop piano "$assets/$BACKDROP_PIANO"

# Cover art is not an asset of its own: it lives inside the tracks' tags.
make_cover rain "$WORK/cover-Rainfall.jpg" 'Rainfall' "$PUBLISHER"
make_cover ocean "$WORK/cover-Ocean & Shore.jpg" 'Ocean & Shore' "$PUBLISHER"
make_cover chimes "$WORK/cover-Wind Chimes.jpg" 'Wind Chimes' "$PUBLISHER"
make_cover piano "$WORK/cover-Sleep Piano.jpg" 'Sleep Piano' "$PUBLISHER"

# The back of the Rainfall sleeve: its track list on the blurred, darkened front.
back="$WORK/back.png"
scene_rain 500 500 "$back"
convert "$back" -resize 125x125 -blur 0x3 -resize 500x500 -fill '#08101C' -colorize 45% "$back"
add_grain "$back" 19 0.3
add_text "$back" "$SANS_LIGHT" 16 '#FFFFFFD0' North 0 44 7 'MOSSGLEN'
add_text "$back" "$SERIF" 38 '#FFF7EA' North 0 78 0 'Rainfall'
listing=""
n=1
for track in "${TRACKS[@]}"; do
  IFS='|' read -r _ _ seconds title _ album _ <<<"$track"
  [ "$album" = Rainfall ] || continue
  listing+=$(printf '%d.  %s   0:%02d\n' "$n" "$title" "$seconds")$'\n'
  n=$((n + 1))
done
convert "$back" -font "$SANS" -pointsize 19 -fill '#F2F5F8' -interline-spacing 14 -gravity North \
  -annotate +0+190 "$listing" "$back"
add_text "$back" "$SANS_LIGHT" 14 '#FFFFFFB0' South 0 36 2 "℗ $YEAR $PUBLISHER"
to_jpeg "$back" "$WORK/back-Rainfall.jpg" 82

for job in "${sound_jobs[@]}"; do
  wait "${job%%:*}" || fail "rendering the sound '${job#*:}' failed"
done

# ---------------------------------------------------------------------------------------------
echo "Encoding tracks"
# An ID3v1.1 tag: 128 bytes at the very end (fixed-width fields padded with NUL; genre 26 is
# "Ambient" in the ID3v1 list).
id3v1_field() { # text width (ASCII text, cut or padded with NUL to the width)
  local text=${1:0:$2}
  printf '%s' "$text"
  head -c $(($2 - ${#text})) /dev/zero
}
append_id3v1() { # file title artist album year track genre
  {
    printf 'TAG'
    id3v1_field "$2" 30
    id3v1_field "$3" 30
    id3v1_field "$4" 30
    id3v1_field "$5" 4
    id3v1_field "" 28
    printf '\0'
    printf "\\$(printf '%03o' "$6")"
    printf "\\$(printf '%03o' "$7")"
  } >>"$1"
}
MP3=(-c:a libmp3lame -b:a 80k -ar 44100 -ac 1 -fflags +bitexact -flags:a +bitexact)
last_album="" n_in_album=0
for track in "${TRACKS[@]}"; do
  IFS='|' read -r file sound _ title artist album tagging <<<"$track"
  wav="$WORK/$sound.wav" out="$assets/$file"
  [ "$album" = "$last_album" ] && n_in_album=$((n_in_album + 1)) || n_in_album=1
  last_album=$album
  text=(-metadata "title=$title" -metadata "artist=$artist" -metadata "album=$album"
    -metadata "album_artist=$PUBLISHER" -metadata "date=$YEAR" -metadata "genre=Ambient" -metadata "track=$n_in_album")
  case $tagging in
    cover)
      "${FF[@]}" -i "$wav" -i "$WORK/cover-$album.jpg" -map 0:a -map 1:v "${MP3[@]}" -c:v copy \
        -id3v2_version 3 -write_id3v1 0 "${text[@]}" -metadata:s:v title="Album cover" \
        -metadata:s:v comment="Cover (front)" -disposition:v attached_pic "$out"
      ;;
    two)
      "${FF[@]}" -i "$wav" -i "$WORK/cover-$album.jpg" -i "$WORK/back-$album.jpg" \
        -map 0:a -map 1:v -map 2:v "${MP3[@]}" -c:v copy -id3v2_version 3 -write_id3v1 0 "${text[@]}" \
        -metadata:s:v:0 title="Album cover" -metadata:s:v:0 comment="Cover (front)" \
        -metadata:s:v:1 title="Back of the sleeve" -metadata:s:v:1 comment="Cover (back)" \
        -disposition:v attached_pic "$out"
      ;;
    v1)
      # ffmpeg writes no ID3v1 tag when it writes no ID3v2 tag, so the tag is appended here.
      "${FF[@]}" -i "$wav" -map 0:a "${MP3[@]}" -map_metadata -1 -id3v2_version 0 -write_id3v1 0 "$out"
      append_id3v1 "$out" "$title" "$artist" "$album" "$YEAR" "$n_in_album" 26
      ;;
    none)
      "${FF[@]}" -i "$wav" -map 0:a "${MP3[@]}" -map_metadata -1 -id3v2_version 0 -write_id3v1 0 \
        -write_xing 0 "$out"
      ;;
    *) fail "unknown tagging '$tagging'" ;;
  esac
done

# ---------------------------------------------------------------------------------------------
echo "Checking the tracks' tags"
pictures_in() { # file -> number of attached pictures
  ffprobe -v error -show_entries stream=codec_type:stream_disposition=attached_pic -of csv=p=0 "$1" |
    grep -c '^video,1' || true
}
starts_with_id3() { [ "$(head -c 3 "$1")" = ID3 ]; }
ends_with_id3v1() { [ "$(tail -c 128 "$1" | head -c 3)" = TAG ]; }
for track in "${TRACKS[@]}"; do
  IFS='|' read -r file _ _ title _ _ tagging <<<"$track"
  out="$assets/$file" pictures=$(pictures_in "$assets/$file")
  case $tagging in
    cover) starts_with_id3 "$out" && [ "$pictures" -eq 1 ] && ! ends_with_id3v1 "$out" ;;
    two) starts_with_id3 "$out" && [ "$pictures" -eq 2 ] && ! ends_with_id3v1 "$out" ;;
    v1) ! starts_with_id3 "$out" && ends_with_id3v1 "$out" && [ "$pictures" -eq 0 ] ;;
    none) ! starts_with_id3 "$out" && ! ends_with_id3v1 "$out" && [ "$pictures" -eq 0 ] ;;
  esac || fail "$file ($title) does not carry the '$tagging' tagging"
  printf '  %-42s %-6s %d picture(s)  %s\n' "$file" "$tagging" "$pictures" "$title"
done

size=$(du -sb "$root/app" | cut -f1)
echo "app/ now holds $size bytes"
[ "$size" -lt 3000000 ] || fail "app/ is over 3 MB; make the media smaller"
