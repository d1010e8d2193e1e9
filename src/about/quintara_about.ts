// The quintara tenant's own about text: the same in every language, as the tenant wrote it.
export const quintaraAboutHtml = `<p><b>Complimentary Service</b><br>
Bikes are free for members and for guests staying in the resort area, as long as each bike is
returned to a station by 5:30 PM local time every day.</p>
<p><b>Electric-Assist Bicycles</b><br>
Every bike is a GPS-equipped pedelec: its motor follows your pedalling and assists up to
14.5 mph. Batteries charge while the bikes stand in the docks; to see the battery level, push
the horn or hold your card over the bike's screen.</p>
<p><b>Stations</b><br>
Hotel Playa Serena, Casa Montaña Lodge, Villas del Río, the Golf Clubhouse, the Beach
Clubhouse, the Marina and the Nature Centre.</p>`;
